/*
 * Binds the offers page class to its view as one screen.
 */
import { screen } from '@/runtime/page'
import { SpecialPage } from './page'
import { SpecialView } from './view'

export default screen(SpecialPage, SpecialView)
