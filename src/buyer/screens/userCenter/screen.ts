/*
 * Joins the user center's state and handlers to its view.
 */
import { screen } from '@/runtime/page'
import { UserCenterPage } from './page'
import { UserCenterView } from './view'

export default screen(UserCenterPage, UserCenterView)
