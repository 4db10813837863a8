/*
 * Joins the pool's page class to its view as one screen.
 */
import { screen } from '@/runtime/page'
import { PoolPage } from './page'
import { PoolView } from './view'

export default screen(PoolPage, PoolView)
