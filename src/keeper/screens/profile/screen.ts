/*
 * Joins the profile page's state and actions to the view that draws them.
 */
import { screen } from '@/runtime/page'
import { ProfilePage } from './page'
import { ProfileView } from './view'

export default screen(ProfilePage, ProfileView)
