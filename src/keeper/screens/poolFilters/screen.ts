/*
 * Joins the filter page's class to its view.
 */
import { screen } from '@/runtime/page'
import { PoolFiltersPage } from './page'
import { PoolFiltersView } from './view'

export default screen(PoolFiltersPage, PoolFiltersView)
