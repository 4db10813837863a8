import { screen } from '@/runtime/page'
import { FeedPage } from './page'
import { DynamicView } from './view'

export default screen(FeedPage, DynamicView)
