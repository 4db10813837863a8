/*
 * Joins the deposit form's state to the view that draws it.
 */
import { screen } from '@/runtime/page'
import { PledgePage } from './page'
import { PledgeView } from './view'

export default screen(PledgePage, PledgeView)
