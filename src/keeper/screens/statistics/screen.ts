/*
 * Joins the statistics page to the view that draws its list.
 */
import { screen } from '@/runtime/page'
import { StatisticsPage } from './page'
import { StatisticsView } from './view'

export default screen(StatisticsPage, StatisticsView)
