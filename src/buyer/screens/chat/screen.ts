/*
 * Joins the chat's page class and its view into the screen exported here.
 */
import { screen } from '@/runtime/page'
import { ChatDetailPage } from './page'
import { ChatDetailView } from './view'

export default screen(ChatDetailPage, ChatDetailView)
