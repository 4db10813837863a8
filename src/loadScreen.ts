import home from './buyer/screens/home/screen'
import type { App } from './App'
import type { BeyondEntry } from './beyondEntry'
import type { Screen } from './runtime/page'
import { entryPath } from './runtime/entryPage'
import type { PageRow } from './runtime/registry'

/**
 * The app's screens. The entry page's ships with the app and is drawn without anything else; the
 * others wait for what pages beyond it need (`beyondEntry.ts`), fetched once: ahead by `prepare`
 * once the first page is drawn, or by the first page that opens. A fetch that failed is tried
 * again by the next page that needs it; `prepare` leaves a failure to that page.
 */
export function screenLoader(app: () => App) {
  let beyond: Promise<BeyondEntry> | undefined
  const rest = () =>
    (beyond ??= import('./beyondEntry').then(
      (m) => m.wireBeyondEntry(app()),
      (err: unknown) => {
        beyond = undefined
        throw err
      },
    ))
  return {
    load: async (row: PageRow): Promise<Screen> => (row.path === entryPath ? home : (await rest()).load(row)),
    prepare: () =>
      rest()
        .then((beyondEntry) => beyondEntry.prepare())
        .catch(() => undefined),
  }
}
