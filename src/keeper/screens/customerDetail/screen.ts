/*
 * Joins the page class and its view into one screen.
 */
import { screen } from '@/runtime/page'
import { CustomerDetailPage } from './page'
import { CustomerDetailView } from './view'

export default screen(CustomerDetailPage, CustomerDetailView)
