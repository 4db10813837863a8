/*
 * Pairs the activities page with its view as one screen.
 */
import { screen } from '@/runtime/page'
import { ActivitiesPage } from './page'
import { ActivitiesView } from './view'

export default screen(ActivitiesPage, ActivitiesView)
