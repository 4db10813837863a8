import type { App } from './App'
import type { PageRow } from './runtime/registry'
import type { ScreenLoader } from './runtime/stack'
import type { ImAccount } from './services/im/im'
import { imApi } from './settings'

/** The pages whose screens take the IM handle as they are made: they wait for it. */
export const IM_PAGES: ReadonlySet<string> = new Set([
  '/pages/chart/detail/detail',
  '/keeper/home/home',
  '/keeper/news/news',
  '/keeper/chat/chat',
  // its logout logs the IM client out
  '/keeper/center/center',
])

// the consultant API's client stays out of the buyer's pages until a keeper screen asks
const keeperIm = () => import('./keeper/components/im')

/** The consultant's IM: the stored app id or the consultant API's, and its signature. */
const keeperAccount: ImAccount = {
  name: 'keeper',
  logLevel: 1,
  appId: (call) => keeperIm().then((m) => m.keeperAppId(call)),
  signature: (call) => keeperIm().then((m) => m.keeperSignature(call)),
}

/**
 * Lets the app make its IM handle the first time a screen asks for it (an IM page, or a screen
 * that waits for it). Its code, and the buyer catalogue it asks, come in chunks of their own, so
 * a page that needs no IM loads none of it; it asks the back-ends nothing until a screen first
 * uses it.
 */
export function installIm(app: App): void {
  app.provideIm(async () => {
    const [{ Im }, { setImAddress }, { buyerAccount }] = await Promise.all([
      import('./services/im/im'),
      import('./services/im/address'),
      import('./buyer/components/im/account'),
    ])
    setImAddress(imApi)
    return new Im({ buyer: buyerAccount, keeper: keeperAccount })
  })
}

/** A screen loader that makes the IM pages' screens only once the IM handle is there. */
export function loadWithIm(load: ScreenLoader, loadIm: () => Promise<unknown>): ScreenLoader {
  return (row: PageRow) => (IM_PAGES.has(row.path) ? loadIm().then(() => load(row)) : load(row))
}
