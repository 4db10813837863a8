/*
 * Binds the city page class to its view as one screen.
 */
import { screen } from '@/runtime/page'
import { CityPage } from './page'
import { CityView } from './view'

export default screen(CityPage, CityView)
