/*
 * Joins the follows page's state to its view.
 */
import { screen } from '@/runtime/page'
import { FollowPage } from './page'
import { FollowView } from './view'

export default screen(FollowPage, FollowView)
