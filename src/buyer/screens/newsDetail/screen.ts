/*
 * Pairs NewsDetailPage with NewsDetailView and exports the result as the article screen.
 */
import { screen } from '@/runtime/page'
import { NewsDetailPage } from './page'
import { NewsDetailView } from './view'

export default screen(NewsDetailPage, NewsDetailView)
