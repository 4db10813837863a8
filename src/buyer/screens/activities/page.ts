import { Page } from '@/runtime/page'

/** The buyer's activities: none are kept yet, so the screen fetches nothing. */
export class ActivitiesPage extends Page<Record<string, never>> {
  data = {}
}
