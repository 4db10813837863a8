import { screen } from '@/runtime/page'
import { MapPage } from './page'
import { MapScreenView } from './view'

export default screen(MapPage, MapScreenView)
