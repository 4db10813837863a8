import type { Host } from '../types'

/** The part of a browser window the host works with. */
export type HostWindow = {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>
  location: Pick<Location, 'hash'>
  addEventListener(type: 'popstate' | 'hashchange', listener: () => void): void
}

type Shown = { url: string; hash: string }

const depthOf = (state: unknown): number | undefined =>
  typeof state === 'object' && state !== null && 'depth' in state && typeof state.depth === 'number'
    ? state.depth
    : undefined

/**
 * The address's hash mirrors the top page (`#/<page path>?<query>`) and the browser's history
 * holds one entry per page of the stack, each marked with its depth, so the back button goes
 * back by exactly one page. An entry without a mark is an address the user typed or pasted:
 * the browser has already added it on top, and the app opens its page there.
 */
export function webHost(win: HostWindow = window): Host {
  const { history, location } = win
  /** the stack's urls, bottom up */
  const urls: string[] = []
  /** what each entry of ours shows, by depth */
  const shown: Shown[] = []
  // A reload keeps the entries of the run before: start from where the browser stands.
  let at = depthOf(history.state) ?? 1
  /** a traversal asked of the browser is under way; it ends with a popstate */
  let moving = false
  let onBack: (() => void) | undefined
  let onAddress: ((address: string) => void) | undefined

  const write = (how: 'pushState' | 'replaceState', url: string) => {
    history[how]({ depth: at }, '', `#${url}`)
    shown[at - 1] = { url, hash: location.hash }
  }

  // Brings the history in line with the stack. Writes wait while a traversal is under way:
  // they would land on whichever entry the browser is leaving.
  function sync() {
    const depth = urls.length
    if (moving || depth === 0) return
    if (at > depth) {
      moving = true
      history.go(depth - at)
      return
    }
    const top = urls[at - 1] ?? ''
    if (depthOf(history.state) !== at || shown[at - 1]?.url !== top) write('replaceState', top)
    while (at < depth) {
      at++
      write('pushState', urls[at - 1] ?? '')
    }
    shown.length = at
  }

  function addressGiven() {
    const hash = location.hash
    // The same address again: the browser replaced the entry instead of adding one.
    if (hash === shown[at - 1]?.hash) {
      history.replaceState({ depth: at }, '', hash)
      return
    }
    at++
    history.replaceState({ depth: at }, '', hash)
    shown[at - 1] = { url: '', hash }
    onAddress?.(hash.slice(1))
  }

  // Browsers fire popstate, hashchange or both for one change; a change already seen is a no-op.
  function navigated() {
    const depth = depthOf(history.state)
    if (depth === undefined) return addressGiven()
    // A late event of the entry being left is not the traversal's arrival.
    if (moving && depth !== at) {
      moving = false
      at = depth
      return sync()
    }
    if (moving || depth === at) return
    const steps = at - depth
    at = depth
    // Forward cannot reopen a closed page: step back to where the stack is.
    if (steps < 0) return sync()
    for (let i = 0; i < steps; i++) onBack?.()
  }

  win.addEventListener('popstate', navigated)
  win.addEventListener('hashchange', navigated)

  return {
    initialRoute() {
      // Kept as typed: each query value is decoded once, when the page's query is read.
      const hash = location.hash.slice(1)
      return hash || undefined
    },
    routeChanged(_change, url, depth) {
      urls.length = depth
      urls[depth - 1] = url
      sync()
    },
    onSystemBack(handler) {
      onBack = handler
    },
    onAddress(handler) {
      onAddress = handler
    },
    exit() {
      history.go(-at)
    },
  }
}
