/*
 * Binds the development list's page class to its view and exports the result as the screen.
 */
import { screen } from '@/runtime/page'
import { DevelopmentsPage } from './page'
import { DevelopmentsView } from './view'

export default screen(DevelopmentsPage, DevelopmentsView)
