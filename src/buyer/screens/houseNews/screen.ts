/*
 * Joins the news list's page class and view into one screen.
 */
import { screen } from '@/runtime/page'
import { HouseNewsPage } from './page'
import { HouseNewsView } from './view'

export default screen(HouseNewsPage, HouseNewsView)
