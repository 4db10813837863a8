/*
 * Joins the room list's state and handlers to its view.
 */
import { screen } from '@/runtime/page'
import { RoomListsPage } from './page'
import { RoomListsView } from './view'

export default screen(RoomListsPage, RoomListsView)
