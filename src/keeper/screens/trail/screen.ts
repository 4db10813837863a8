/*
 * Joins the trajectory page to the view that draws its timeline.
 */
import { screen } from '@/runtime/page'
import { TrailPage } from './page'
import { TrailView } from './view'

export default screen(TrailPage, TrailView)
