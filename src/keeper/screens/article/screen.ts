/*
 * Joins the article page and its view into one screen.
 */
import { screen } from '@/runtime/page'
import { ArticlePage } from './page'
import { ArticleView } from './view'

export default screen(ArticlePage, ArticleView)
