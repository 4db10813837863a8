/*
 * Joins the stateless service record page to its fixed view.
 */
import { screen } from '@/runtime/page'
import { ServiceRecordPage } from './page'
import { ServiceRecordView } from './view'

export default screen(ServiceRecordPage, ServiceRecordView)
