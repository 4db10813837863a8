/*
 * Ties the page's logic to its view as one screen.
 */
import { screen } from '@/runtime/page'
import { ValidPage } from './page'
import { ValidView } from './view'

export default screen(ValidPage, ValidView)
