/*
 * Binds the chooser's page class to its view and exports the result as the screen.
 */
import { screen } from '@/runtime/page'
import { ChooserPage } from './page'
import { ChooserView } from './view'

export default screen(ChooserPage, ChooserView)
