import type { App } from './App'
import { installIm, loadWithIm } from './im'
import { platform } from './platform'
import type { Screen } from './runtime/page'
import type { entryPath, PagePath, PageRow } from './runtime/registry'
import type { ScreenLoader } from './runtime/stack'
import { screens } from './screens'

export type BeyondEntry = {
  /** makes the screen of a page other than the entry page */
  load: ScreenLoader
  /** fetches ahead what those pages wait for: the registry and the platform's devices */
  prepare(): Promise<void>
}

/**
 * What every page but the entry page needs, in one chunk: the table of screens, and the wiring of
 * the IM handle and of the device's location. Each screen's own code comes when it is first
 * opened, once the platform is ready; the IM pages' once the IM handle is there too.
 */
export function wireBeyondEntry(app: App): BeyondEntry {
  installIm(app)
  // Only the chat screens locate the device: the map client loads when first asked.
  app.services.location = (record) => import('./buyer/api/location').then((m) => m.location(record))
  const load = async ({ path }: PageRow): Promise<Screen> => {
    const [screen] = await Promise.all([
      screens[path as Exclude<PagePath, typeof entryPath>](),
      platform().ready(),
    ])
    return screen.default
  }
  return {
    load: loadWithIm(load, () => app.services.loadIm()),
    prepare: async () => {
      await Promise.all([import('./runtime/registry'), platform().ready()])
    },
  }
}
