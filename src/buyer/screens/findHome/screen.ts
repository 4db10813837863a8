/*
 * Joins the find-a-home page's state to its view.
 */
import { screen } from '@/runtime/page'
import { FindHomePage } from './page'
import { FindHomeView } from './view'

export default screen(FindHomePage, FindHomeView)
