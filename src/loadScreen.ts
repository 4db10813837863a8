import home from './buyer/screens/home/screen'
import { platform } from './platform'
import type { Screen } from './runtime/page'
import { entryPath } from './runtime/entryPage'
import type { PagePath, PageRow } from './runtime/registry'

const table = () => import('./screens')
const screenOf = async (path: Exclude<PagePath, typeof entryPath>) => (await table()).screens[path]()

/**
 * Fetches what every page but the entry page waits for: the registry, the table of screens and
 * the platform's facilities that answer at once. The entry page is drawn without them; a failure
 * is left to the page that needs them, which asks again.
 */
export const prepareBeyondEntry = () =>
  Promise.all([import('./runtime/registry'), table(), platform().ready()]).catch(() => undefined)

/** The entry page's screen ships with the app; the others come when first opened. */
export async function loadScreen({ path }: PageRow): Promise<Screen> {
  if (path === entryPath) return home
  const [screen] = await Promise.all([screenOf(path), platform().ready()])
  return screen.default
}
