/*
 * Joins the deal page's logic and its view into one screen.
 */
import { screen } from '@/runtime/page'
import { DealPage } from './page'
import { DealView } from './view'

export default screen(DealPage, DealView)
