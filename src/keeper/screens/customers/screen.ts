/*
 * Binds the customer list page to its view for the runtime.
 */
import { screen } from '@/runtime/page'
import { CustomersPage } from './page'
import { CustomersView } from './view'

export default screen(CustomersPage, CustomersView)
