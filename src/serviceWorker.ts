/// <reference lib="webworker" />
import type { PrecacheEntry } from 'workbox-precaching'
import { keptRead, sameWithoutCity } from './buyer/api/keptReads'
import { buyerSuccess } from './buyer/api/success'
import { keepForOffline } from './platform/web/offline/worker'

// The service worker: the build kept whole, and the buyer reads and pictures seen kept to show
// again offline. Nothing of the consultant half is kept.

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> }

keepForOffline({
  build: self.__WB_MANIFEST,
  read: keptRead,
  success: (body) =>
    typeof body === 'object' && body !== null && buyerSuccess((body as { code?: unknown }).code),
  alsoAnsweredBy: sameWithoutCity,
})
