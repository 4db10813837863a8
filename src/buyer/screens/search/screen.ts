/*
 * Joins the search page's state and handlers to its view.
 */
import { screen } from '@/runtime/page'
import { SearchPage } from './page'
import { SearchView } from './view'

export default screen(SearchPage, SearchView)
