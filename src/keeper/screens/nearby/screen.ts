/*
 * Joins the facilities map's state and searches to its view.
 */
import { screen } from '@/runtime/page'
import { NearbyPage } from './page'
import { NearbyView } from './view'

export default screen(NearbyPage, NearbyView)
