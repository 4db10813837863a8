import { randomBytes } from 'node:crypto'
import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import { hashToken, newToken } from '../shared/secrets'
import type { LoginCodeStore } from './login-codes.store'

/** A code is good for this long: enough to reach the back-end, too short to be worth stealing. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000

export const LOGIN_CODE_MSG = { refused: '登录凭证无效或已过期，请重试' }

/**
 * The platform's account login: a one-time code stands for a platform account (its `openid`)
 * and is exchanged once by a back-end that links that account to one of its own users.
 */
export function createLoginCodeService(deps: { codes: LoginCodeStore; now: Clock }) {
  const { codes, now } = deps
  return {
    /** A new platform account each time: the demo has no other account to stand for. */
    issue() {
      const code = newToken()
      const openid = `o${randomBytes(14).toString('base64url')}`
      const at = now()
      codes.issue(hashToken(code), openid, at, at + CODE_LIFETIME_MS)
      return { code, expires_in: CODE_LIFETIME_MS / 1000 }
    },
    spend: (code: string): string => codes.spend(hashToken(code), now()) ?? refuse(LOGIN_CODE_MSG.refused),
  }
}

export type LoginCodeService = ReturnType<typeof createLoginCodeService>
