/*
 * Joins the service feed's paged lines to their view.
 */
import { screen } from '@/runtime/page'
import { ServiceFeedPage } from './page'
import { ServiceFeedView } from './view'

export default screen(ServiceFeedPage, ServiceFeedView)
