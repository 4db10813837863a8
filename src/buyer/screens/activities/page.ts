import { Page } from '@/runtime/page'

/** The buyer's activities: none are kept yet, so the screen fetches nothing. */
export class ActivePage extends Page<Record<string, never>> {
  data = {}
}
