/*
 * Binds the chat list's page class to its view as one screen.
 */
import { screen } from '@/runtime/page'
import { ChatsPage } from './page'
import { ChatsView } from './view'

export default screen(ChatsPage, ChatsView)
