import type { NewBuild } from '@/platform/newBuild'
import type { FromWorker, Half, ToWorker } from './caches'

// how often a page left open asks whether a newer build is out
const UPDATE_CHECK_MS = 30 * 60 * 1000

const tell = (worker: ServiceWorker | null | undefined, message: ToWorker) => worker?.postMessage(message)

/**
 * What the page read before its first worker answered for it (the home reply the start script
 * asked, the pictures of the first screen), for the worker to keep as though it had.
 */
function readsSoFar(): ToWorker {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
  const of = (...kinds: string[]) => entries.filter((e) => kinds.includes(e.initiatorType)).map((e) => e.name)
  return { type: 'keep', reads: of('fetch', 'xmlhttprequest'), pictures: of('img', 'css') }
}

/**
 * Registers the service worker that keeps the app and what the buyer saw on the phone. A newer
 * build it finds is offered through `newBuild` and taken only when the user asks: the page then
 * reloads into it. `half` tells the worker which half the page shows.
 */
export async function keepOnPhone({
  newBuild,
  half,
}: {
  newBuild: NewBuild
  half: () => Half
}): Promise<void> {
  const workers = navigator.serviceWorker
  if (!workers) return
  let firstControl = !workers.controller
  let takingOver = false
  workers.addEventListener('message', ({ data, ports }) => {
    if ((data as FromWorker | undefined)?.type === 'which-half') ports[0]?.postMessage(half())
  })
  workers.addEventListener('controllerchange', () => {
    if (takingOver) return window.location.reload()
    if (firstControl) tell(workers.controller, readsSoFar())
    // another page of the app took the new build: this one still runs the old, and offers it
    else newBuild.offer(() => window.location.reload())
    firstControl = false
  })
  const registration = await workers.register('/serviceWorker.js', { updateViaCache: 'none' })
  const offer = (waiting: ServiceWorker) =>
    newBuild.offer(() => {
      takingOver = true
      tell(waiting, { type: 'take-over' })
    })
  // a build waits only where an older one answers for the page; the first one takes over at once
  if (registration.waiting && workers.controller) offer(registration.waiting)
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && workers.controller) offer(installing)
    })
  })
  window.setInterval(() => void registration.update().catch(() => undefined), UPDATE_CHECK_MS)
}
