/*
 * Pairs LoginPage with LoginView and exports the result as the login screen.
 */
import { screen } from '@/runtime/page'
import { LoginPage } from './page'
import { LoginView } from './view'

export default screen(LoginPage, LoginView)
