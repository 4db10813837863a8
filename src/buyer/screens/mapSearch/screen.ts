/*
 * Pairs MapsPage with MapsView and exports the result as the map screen.
 */
import { screen } from '@/runtime/page'
import { MapsPage } from './page'
import { MapsView } from './view'

export default screen(MapsPage, MapsView)
