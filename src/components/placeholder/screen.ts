import { Page, screen } from '@/runtime/page'
import { PlaceholderView } from './view'

/** A registered page whose screen is not built yet: it opens with its bar and title only. */
export class PlaceholderPage extends Page<Record<string, never>> {
  data = {}
}

export const placeholderScreen = screen(PlaceholderPage, PlaceholderView)
