import type { Host } from '../types'

// The address's hash mirrors the top page (`#/<page path>?<query>`) and the browser's history
// holds one entry per page of the stack, so the back button goes back by exactly one page.
export function webHost(): Host {
  let depth = 0
  let ignoredPops = 0
  let systemBacks = 0
  let onBack: (() => void) | undefined

  window.addEventListener('popstate', (event) => {
    if (ignoredPops > 0) {
      ignoredPops--
      return
    }
    const state: unknown = event.state
    const to = typeof state === 'object' && state && 'depth' in state ? Number(state.depth) : 0
    if (to > depth) {
      // Forward cannot reopen a closed page: step back to where the stack is.
      ignoredPops++
      window.history.back()
      return
    }
    systemBacks++
    onBack?.()
  })

  return {
    initialRoute() {
      const hash = decodeURI(window.location.hash.slice(1))
      return hash.startsWith('/') ? hash : undefined
    },
    routeChanged(change, url, newDepth) {
      const hash = `#${url}`
      depth = newDepth
      if (change === 'push') window.history.pushState({ depth: newDepth }, '', hash)
      else if (change === 'redirect') window.history.replaceState({ depth: newDepth }, '', hash)
      else if (systemBacks > 0) {
        systemBacks--
        window.history.replaceState({ depth: newDepth }, '', hash)
      } else {
        ignoredPops++
        window.history.back()
      }
    },
    onSystemBack(handler) {
      onBack = handler
    },
    exit() {
      window.history.back()
    },
  }
}
