/*
 * Joins the stationed developments page to the view that draws it.
 */
import { screen } from '@/runtime/page'
import { StationedDevelopmentsPage } from './page'
import { StationedDevelopmentsView } from './view'

export default screen(StationedDevelopmentsPage, StationedDevelopmentsView)
