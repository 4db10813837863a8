/*
 * Joins the page without state to its sample houses view.
 */
import { screen } from '@/runtime/page'
import { NewReportPage } from './page'
import { NewReportView } from './view'

export default screen(NewReportPage, NewReportView)
