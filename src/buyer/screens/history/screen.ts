/*
 * Joins the browsing history's state to its view.
 */
import { screen } from '@/runtime/page'
import { HistoryPage } from './page'
import { HistoryView } from './view'

export default screen(HistoryPage, HistoryView)
