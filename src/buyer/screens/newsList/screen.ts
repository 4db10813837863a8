/*
 * Pairs NewsListPage with NewsListView and exports the result as the list screen.
 */
import { screen } from '@/runtime/page'
import { NewsListPage } from './page'
import { NewsListView } from './view'

export default screen(NewsListPage, NewsListView)
