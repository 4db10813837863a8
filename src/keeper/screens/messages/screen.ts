import { screen } from '@/runtime/page'
import { MessagesPage } from './page'
import { NewsView } from './view'

export default screen(MessagesPage, NewsView)
