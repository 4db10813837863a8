/*
 * Has no state or handlers; the view draws fixed content.
 */
import { Page } from '@/runtime/page'

export class ServiceRecordPage extends Page<Record<string, never>> {
  data = {}
}
