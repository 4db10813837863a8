/*
 * Binds the customer state page to its view for the runtime.
 */
import { screen } from '@/runtime/page'
import { CustomerStatePage } from './page'
import { CustomerStateView } from './view'

export default screen(CustomerStatePage, CustomerStateView)
