/*
 * Binds the customer editing page class to its view and exports the result as the screen.
 */
import { screen } from '@/runtime/page'
import { EditCustomerPage } from './page'
import { EditCustomerView } from './view'

export default screen(EditCustomerPage, EditCustomerView)
