/*
 * Joins ChatPage, which runs the conversation, with ChatView, which draws it.
 */
import { screen } from '@/runtime/page'
import { ChatPage } from './page'
import { ChatView } from './view'

export default screen(ChatPage, ChatView)
