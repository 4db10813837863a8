/*
 * Binds the consultant list page class to its view as one screen.
 */
import { screen } from '@/runtime/page'
import { ConsultListsPage } from './page'
import { ConsultListsView } from './view'

export default screen(ConsultListsPage, ConsultListsView)
