/*
 * Joins the development page's logic and its view into one screen.
 */
import { screen } from '@/runtime/page'
import { DevelopmentPage } from './page'
import { DevelopmentView } from './view'

export default screen(DevelopmentPage, DevelopmentView)
