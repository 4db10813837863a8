// What a phone keeps to show offline, in caches of its own beside the build's; the page and the
// service worker both name them.

export const KEPT = {
  /** the buyer catalogue's reads: whoever asked them */
  reads: 'tessary-reads',
  /** the reads of one login (follows, history), under a key of that login's own */
  login: 'tessary-login-reads',
  /** the pictures a buyer page showed */
  pictures: 'tessary-pictures',
} as const

/** which half of the app a page shows: only the buyer's pictures are kept */
export type Half = 'buyer' | 'keeper'

/** what the page tells its service worker */
export type ToWorker =
  /** the waiting build may take over now: the page reloads into it */
  | { type: 'take-over' }
  /** what the page read before the worker answered for it, to keep as though it had */
  | { type: 'keep'; reads: string[]; pictures: string[] }
  /** whether the page's network is up, told at its start and at every change */
  | { type: 'network'; online: boolean }

/** what the worker asks the page, with a port for the answer (a `Half`) */
export type FromWorker = { type: 'which-half' }

/** A login's replies go with it: storage cleared (a logout, an expired login) clears them too. */
export function forgetLoginReads(): void {
  if (typeof caches === 'undefined') return
  caches.delete(KEPT.login).catch(() => undefined)
}
