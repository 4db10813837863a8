import type { App } from './App'
import { wireConsequences } from './http/backend'

/** how long a refusal's toast stands before the page it leads to opens */
const LEAVE_DELAY = 2000

/**
 * Where each back-end's refusals lead. An expired login clears all of storage, not the token
 * alone: both halves' logins end together. The buyer then starts again from the home page, the
 * consultant from the buyer login (whose "管家登录" now leads to the consultant login).
 */
export function wireBackends(app: App): void {
  const { platform: p, stack } = app
  const later = (go: () => void) => void p.timers.setTimeout(go, LEAVE_DELAY)
  const expired = (to: '/pages/index/index' | '/pages/login/login') => () => {
    p.storage.clear()
    // No buyer is logged in now: a chat opened next must not run as the one who was. IM code
    // that could not be fetched (offline) made no IM handle, so nobody is logged in to it.
    app.services
      .loadIm()
      .then((im) => im.buyer.logout())
      .catch(() => undefined)
    later(() => stack.redirect(to))
  }
  wireConsequences('buyer', {
    expired: expired('/pages/index/index'),
    // the page's path without the query that first opened it
    reload: () => later(() => stack.redirect(stack.currentRoute())),
  })
  wireConsequences('keeper', { expired: expired('/pages/login/login'), reload: () => undefined })
}
