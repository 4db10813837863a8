import { screen } from '@/runtime/page'
import { NewsPage } from './page'
import { NewsView } from './view'

export default screen(NewsPage, NewsView)
