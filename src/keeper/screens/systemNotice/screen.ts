/*
 * Joins the system notice page to its fixed view.
 */
import { screen } from '@/runtime/page'
import { SystemNoticePage } from './page'
import { SystemNoticeView } from './view'

export default screen(SystemNoticePage, SystemNoticeView)
