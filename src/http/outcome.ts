import type { PlatformError } from '@/platform'

/**
 * Why an operation went no further. The client has shown it already (a toast, and for login
 * expiry or code 101 a redirect on its way), so a screen only has to stop where it is.
 * - `code`: an envelope whose `code` is not a success (or that has a `msg` and no `code`)
 * - `bad`: not an envelope at all, or a success without the record the operation reads
 * - `none`: no reply came (network failure, time-out)
 */
export type Failure =
  | { ok: false; kind: 'code'; code: number | undefined; msg: string }
  | { ok: false; kind: 'bad'; msg: string }
  | { ok: false; kind: 'none'; error: PlatformError }

/** what one operation settles with, exactly once: its decoded reply, or a failure already shown */
export type Outcome<R> = (R & { ok: true }) | Failure

export const isOk = <R extends { ok: boolean }>(outcome: R): outcome is Extract<R, { ok: true }> => outcome.ok
