import { createHmac, timingSafeEqual } from 'node:crypto'
import type { Clock } from './clock'

// An audio element fetches its address without any header, so a recording that only some may
// hear is handed out under an address that carries its own proof: the path and an expiry,
// signed with the server's key. Whoever was given the address may play it until it expires.

/** How long an address handed out stays good, at least. */
export const SIGNED_ADDRESS_LIFETIME_S = 2 * 3600
/**
 * Expiries are rounded up to this step, so that a list read again within it hands out the same
 * addresses and a player that holds one keeps its place.
 */
const STEP_S = 10 * 60

export type AddressSigner = {
  /** `path` with an expiry and a signature of both in its query. */
  sign(path: string): string
  /** Whether a request for `path` with this query carries an unexpired signature of this server's. */
  verify(path: string, query: unknown): boolean
}

export function createAddressSigner(options: { key: Buffer | string; now: Clock }): AddressSigner {
  const { key, now } = options
  const seconds = () => Math.floor(now() / 1000)
  const mac = (path: string, expires: number) =>
    createHmac('sha256', key).update(`${path}\n${expires}`).digest()
  return {
    sign(path) {
      const expires = Math.ceil((seconds() + SIGNED_ADDRESS_LIFETIME_S) / STEP_S) * STEP_S
      const joiner = path.includes('?') ? '&' : '?'
      return `${path}${joiner}expires=${expires}&sig=${mac(path, expires).toString('base64url')}`
    },
    verify(path, query) {
      const { expires, sig } = (typeof query === 'object' && query !== null ? query : {}) as Record<
        string,
        unknown
      >
      if (typeof expires !== 'string' || !/^\d{1,12}$/.test(expires) || typeof sig !== 'string') return false
      if (Number(expires) <= seconds()) return false
      const expected = mac(path, Number(expires))
      const given = Buffer.from(sig, 'base64url')
      return given.length === expected.length && timingSafeEqual(given, expected)
    },
  }
}

/** The key for signed addresses, drawn from the server's secret so that it is never the secret itself. */
export const addressKey = (secret: string) =>
  createHmac('sha256', secret).update('tessary signed media addresses').digest()
