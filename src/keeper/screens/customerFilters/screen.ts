/*
 * Binds the filter menu's page class to its view for the runtime.
 */
import { screen } from '@/runtime/page'
import { CustomerFiltersPage } from './page'
import { CustomerFiltersView } from './view'

export default screen(CustomerFiltersPage, CustomerFiltersView)
