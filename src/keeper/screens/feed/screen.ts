/*
 * Binds the activity feed's page class to its view and exports the result as the screen.
 */
import { screen } from '@/runtime/page'
import { FeedPage } from './page'
import { FeedView } from './view'

export default screen(FeedPage, FeedView)
