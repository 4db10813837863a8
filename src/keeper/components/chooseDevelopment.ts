import type { ChosenDevelopment } from '@/keeper/api/records/developmentChoice'
import { pageUrl, type PageLink } from '@/runtime/url'

type Opener = { openForResult<T>(url: PageLink): Promise<T | undefined> }

/**
 * Opens the development chooser; settles with the development picked there, or undefined when it
 * was left without one. `title`, the one chosen so far, goes along when given.
 */
export const chooseDevelopment = (page: Opener, title?: string): Promise<ChosenDevelopment | undefined> =>
  page.openForResult<ChosenDevelopment>(pageUrl('/keeper/select-salse/select-salse', { title }))
