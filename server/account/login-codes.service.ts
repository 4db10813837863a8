import { randomBytes } from 'node:crypto'
import type { Db } from '../database/db'
import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import { hashToken, newToken } from '../shared/secrets'
import { createSlidingWindow } from '../shared/sliding-window'
import type { LoginCodeStore } from './login-codes.store'

/** A code is good for this long: enough to reach the back-end, too short to be worth stealing. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000
const HOUR_MS = 60 * 60 * 1000

/** A person links an account now and then; a client asking for more is filling the table. */
export const CODES_PER_ADDRESS_PER_HOUR = 10

export const LOGIN_CODE_MSG = {
  refused: '登录凭证无效或已过期，请重试',
  addressCapped: '授权请求过于频繁，请稍后再试',
}

/**
 * The platform's account login: a one-time code stands for a platform account (its `openid`)
 * and is exchanged once by a back-end that links that account to one of its own users.
 */
export function createLoginCodeService(deps: { db: Db; codes: LoginCodeStore; now: Clock }) {
  const { codes, now } = deps
  const byAddress = createSlidingWindow(deps.db, 'account-code:address', HOUR_MS)
  return {
    /** A new platform account each time: the demo has no other account to stand for. `address` is the client's. */
    async issue(address: string) {
      const at = now()
      if ((await byAddress.take(address, at, { events: CODES_PER_ADDRESS_PER_HOUR })) === undefined)
        refuse(LOGIN_CODE_MSG.addressCapped)
      const code = newToken()
      const openid = `o${randomBytes(14).toString('base64url')}`
      await codes.issue(hashToken(code), openid, at, at + CODE_LIFETIME_MS)
      return { code, expires_in: CODE_LIFETIME_MS / 1000 }
    },
    spend: async (code: string): Promise<string> =>
      (await codes.spend(hashToken(code), now())) ?? refuse(LOGIN_CODE_MSG.refused),
  }
}

export type LoginCodeService = ReturnType<typeof createLoginCodeService>
