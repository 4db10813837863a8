/*
 * Joins the house list's page class and view into one screen.
 */
import { screen } from '@/runtime/page'
import { ListsPage } from './page'
import { ListsView } from './view'

export default screen(ListsPage, ListsView)
