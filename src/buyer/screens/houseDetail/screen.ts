/*
 * Joins the page's state and actions with its view.
 */
import { screen } from '@/runtime/page'
import { DetailPage } from './page'
import { DetailView } from './view'

export default screen(DetailPage, DetailView)
