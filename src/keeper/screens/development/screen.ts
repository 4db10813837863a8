import { screen } from '@/runtime/page'
import { HousePage } from './page'
import { HouseView } from './view'

export default screen(HousePage, HouseView)
