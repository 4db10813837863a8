/*
 * Joins the password form's state to the view that draws it.
 */
import { screen } from '@/runtime/page'
import { PasswordPage } from './page'
import { PasswordView } from './view'

export default screen(PasswordPage, PasswordView)
