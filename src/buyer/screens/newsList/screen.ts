import { screen } from '@/runtime/page'
import { NewsListsPage } from './page'
import { NewsListsView } from './view'

export default screen(NewsListsPage, NewsListsView)
