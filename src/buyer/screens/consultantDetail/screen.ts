/*
 * Binds the consultant detail page class to its view as one screen.
 */
import { screen } from '@/runtime/page'
import { ConsultDetailPage } from './page'
import { ConsultDetailView } from './view'

export default screen(ConsultDetailPage, ConsultDetailView)
