/*
 * Joins the team page to the view that draws it.
 */
import { screen } from '@/runtime/page'
import { TeamPage } from './page'
import { TeamView } from './view'

export default screen(TeamPage, TeamView)
