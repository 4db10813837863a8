/*
 * Joins the dashboard page class and its view into one screen.
 */
import { screen } from '@/runtime/page'
import { HomePage } from './page'
import { HomeView } from './view'

export default screen(HomePage, HomeView)
