/*
 * Joins the page class and its view into one screen.
 */
import { screen } from '@/runtime/page'
import { InvalidPage } from './page'
import { InvalidView } from './view'

export default screen(InvalidPage, InvalidView)
