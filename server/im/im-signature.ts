import { createHmac, timingSafeEqual } from 'node:crypto'
import type { Clock } from '../shared/clock'

// A user signature says "app A lets user U log in until E": the three in the clear, joined with
// an HMAC over them under the server's secret. Whoever holds the secret issues them (the two
// back-ends' signing routes); the IM service only checks them, so no signature is ever stored.

/** A week: a phone keeps its chat between app starts without signing again each time. */
export const SIGNATURE_LIFETIME_S = 7 * 24 * 3600

export type ImSigner = {
  appId: number
  /** A signature for `userId`, valid for `lifetime` seconds from now. */
  sign(userId: string, lifetime?: number): { sign: string; expire: number }
  /** True only for an unexpired signature this server issued for this app and this user. */
  verify(userId: string, sign: string): boolean
}

const mac = (secret: string, appId: number, userId: string, expire: number) =>
  createHmac('sha256', secret).update(`${appId}\n${userId}\n${expire}`).digest()

export function createImSigner(options: { appId: number; secret: string; now: Clock }): ImSigner {
  const { appId, secret, now } = options
  if (secret.length < 32) throw new Error('IM_SECRET must be at least 32 characters long')
  const seconds = () => Math.floor(now() / 1000)
  return {
    appId,
    sign(userId, lifetime = SIGNATURE_LIFETIME_S) {
      const expire = seconds() + lifetime
      const body = Buffer.from(JSON.stringify({ appId, userId, expire })).toString('base64url')
      return { sign: `${body}.${mac(secret, appId, userId, expire).toString('base64url')}`, expire }
    },
    verify(userId, sign) {
      const [body, tag, ...rest] = sign.split('.')
      if (body === undefined || tag === undefined || rest.length > 0) return false
      let claims: unknown
      try {
        claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'))
      } catch {
        return false
      }
      if (typeof claims !== 'object' || claims === null) return false
      const { appId: forApp, userId: forUser, expire } = claims as Record<string, unknown>
      if (forApp !== appId || forUser !== userId) return false
      if (typeof expire !== 'number' || !Number.isInteger(expire) || expire <= seconds()) return false
      const expected = mac(secret, appId, userId, expire)
      const given = Buffer.from(tag, 'base64url')
      return given.length === expected.length && timingSafeEqual(given, expected)
    },
  }
}
