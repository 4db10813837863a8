import home from './buyer/screens/home/screen'
import type { Screen } from './runtime/page'
import { entryPath, type PageRow } from './runtime/registry'

/** The entry page's screen ships with the app; the table of the others comes with the first of them. */
export async function loadScreen(row: PageRow): Promise<Screen> {
  if (row.path === entryPath) return home
  const { screens } = await import('./screens')
  return (await screens[row.path]()).default
}
