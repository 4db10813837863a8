import type { App } from './App'
import { getImAppId, getImSig } from './buyer/api/endpoints'
import type { PageRow } from './runtime/registry'
import type { ScreenLoader } from './runtime/stack'
import { imApi } from './settings'

/** The pages whose screens use `tim` or `tims`: they are made only once both are installed. */
export const IM_PAGES: ReadonlySet<string> = new Set([
  '/pages/chart/detail/detail',
  '/keeper/home/home',
  '/keeper/news/news',
  '/keeper/chat/chat',
  // its logout logs the IM client out
  '/keeper/center/center',
])

/**
 * Installs the chat wrapper `chat` (in `tims`) and the shared client `tim` on the app. Their code
 * comes in a chunk of its own, so the buyer's first page carries none of it. Neither asks the
 * back-ends anything until a screen first uses it: the wrapper then fetches the app id from the
 * buyer API, the shared client takes the stored one (or, when none is stored, the consultant
 * API's) and renews the stored one for the next start.
 */
export function installIm(app: App): Promise<void> {
  app.imInstalled = install(app)
  return app.imInstalled
}

async function install(app: App): Promise<void> {
  const [{ Chat }, { setUpSharedClient }, { setImAddress }] = await Promise.all([
    import('./services/im/chat'),
    import('./services/im/shared'),
    import('./services/im/address'),
  ])
  setImAddress(imApi)
  app.tims = {
    chat: new Chat({
      getImAppId: (call) => getImAppId(undefined, call),
      getImSig: (call) => getImSig(undefined, call),
    }),
  }
  // the consultant API's client stays out of the buyer's pages until a keeper screen asks
  app.tim = setUpSharedClient(() => import('./keeper/api/home').then(({ chatAppId }) => chatAppId()))
}

/** A screen loader that makes the IM pages' screens only once `installed` has settled. */
export function loadWithIm(load: ScreenLoader, installed: () => Promise<void>): ScreenLoader {
  return (row: PageRow) => (IM_PAGES.has(row.path) ? installed().then(() => load(row)) : load(row))
}
