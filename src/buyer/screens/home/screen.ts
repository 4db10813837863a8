/*
 * Joins the home page's state to its view.
 */
import { screen } from '@/runtime/page'
import { IndexPage } from './page'
import { IndexView } from './view'

export default screen(IndexPage, IndexView)
