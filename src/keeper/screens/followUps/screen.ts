/*
 * Joins the follow-up list's page class and its view into one screen.
 */
import { screen } from '@/runtime/page'
import { FollowUpsPage } from './page'
import { FollowUpsView } from './view'

export default screen(FollowUpsPage, FollowUpsView)
