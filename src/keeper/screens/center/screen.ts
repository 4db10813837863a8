/*
 * Joins CenterPage, which holds the state and actions, with CenterView, which draws them.
 */
import { screen } from '@/runtime/page'
import { CenterPage } from './page'
import { CenterView } from './view'

export default screen(CenterPage, CenterView)
