/*
 * Joins the page class and its view into one screen.
 */
import { screen } from '@/runtime/page'
import { AboutPage } from './page'
import { AboutView } from './view'

export default screen(AboutPage, AboutView)
