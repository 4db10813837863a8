import { Page } from '@/runtime/page'

/** A fixed sample of a system notice: the screen loads nothing. */
export class SystemNoticePage extends Page {
  data = {}
}
