/*
 * Gives the about screen a page whose data stays empty.
 */
import { Page } from '@/runtime/page'

export class AboutPage extends Page<Record<string, never>> {
  data = {}
}
