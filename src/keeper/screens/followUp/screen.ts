/*
 * Joins the follow-up page class and its view into one screen.
 */
import { screen } from '@/runtime/page'
import { FollowUpPage } from './page'
import { FollowUpView } from './view'

export default screen(FollowUpPage, FollowUpView)
