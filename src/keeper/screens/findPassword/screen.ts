/*
 * Joins the find-password page class and its view into one screen.
 */
import { screen } from '@/runtime/page'
import { FindPasswordPage } from './page'
import { FindPasswordView } from './view'

export default screen(FindPasswordPage, FindPasswordView)
