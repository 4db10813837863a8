/*
 * Joins the message list's page class to the view that draws it.
 */
import { screen } from '@/runtime/page'
import { MessagesPage } from './page'
import { MessagesView } from './view'

export default screen(MessagesPage, MessagesView)
