import { screen } from '@/runtime/page'
import { NewsdetailsPage } from './page'
import { NewsdetailsView } from './view'

export default screen(NewsdetailsPage, NewsdetailsView)
