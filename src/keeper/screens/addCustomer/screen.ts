/*
 * Joins the add-customer page and its view into one screen.
 */
import { screen } from '@/runtime/page'
import { AddCustomerPage } from './page'
import { AddCustomerView } from './view'

export default screen(AddCustomerPage, AddCustomerView)
