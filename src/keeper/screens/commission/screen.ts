/*
 * Joins CommissionPage, which pages and filters the records, with CommissionView, which draws
 * them.
 */
import { screen } from '@/runtime/page'
import { CommissionPage } from './page'
import { CommissionView } from './view'

export default screen(CommissionPage, CommissionView)
