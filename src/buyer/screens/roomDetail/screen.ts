/*
 * Joins the unit type page and its view into one screen.
 */
import { screen } from '@/runtime/page'
import { RoomDetailPage } from './page'
import { RoomDetailView } from './view'

export default screen(RoomDetailPage, RoomDetailView)
