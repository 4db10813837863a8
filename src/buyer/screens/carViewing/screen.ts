/*
 * Pairs the car viewing page with its view as one screen.
 */
import { screen } from '@/runtime/page'
import { CarViewingPage } from './page'
import { CarViewingView } from './view'

export default screen(CarViewingPage, CarViewingView)
