import type { App } from './App'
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
 * Lets the app install the chat wrapper `chat` (in `tims`) and the shared client `tim` when
 * `imInstalled` is first asked for: by an IM page's screen, or a screen that waits for the
 * handles. Their code comes in chunks of their own, so a page that needs neither loads none of
 * it. Neither asks the back-ends anything until a screen first uses it: the wrapper then fetches
 * the app id from the buyer API, the shared client takes the stored one (or, when none is
 * stored, the consultant API's) and renews the stored one for the next start.
 */
export function installIm(app: App): void {
  let installed: Promise<void> | undefined
  Object.defineProperty(app, 'imInstalled', { get: () => (installed ??= install(app)) })
}

async function install(app: App): Promise<void> {
  const [{ Chat }, { setUpSharedClient }, { setImAddress }, { IM }, { getImAppId, getImSig }] =
    await Promise.all([
      import('./services/im/chat'),
      import('./services/im/shared'),
      import('./services/im/address'),
      import('./services/im/constants'),
      import('./buyer/api/endpoints'),
    ])
  setImAddress(imApi)
  app.IM = IM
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
