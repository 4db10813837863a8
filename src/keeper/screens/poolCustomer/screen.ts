/*
 * Joins the pool customer's page class to its view.
 */
import { screen } from '@/runtime/page'
import { PoolCustomerPage } from './page'
import { PoolCustomerView } from './view'

export default screen(PoolCustomerPage, PoolCustomerView)
