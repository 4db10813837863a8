import { randomInt } from 'node:crypto'
import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import type { SmsStore } from './sms.store'

const LIFETIME_MS = 5 * 60 * 1000
const RESEND_AFTER_MS = 60 * 1000

export type SmsDeps = {
  codes: SmsStore
  now: Clock
  /** Where a code goes instead of a text message: the demo has no SMS gateway. */
  deliver: (mobile: string, code: string) => void
  makeCode?: () => string
}

const sixDigits = () => String(randomInt(0, 1_000_000)).padStart(6, '0')

export function createSmsService(deps: SmsDeps) {
  const { codes, now, deliver, makeCode = sixDigits } = deps
  return {
    send(mobile: string) {
      const at = now()
      const last = codes.latest(mobile)
      if (last && at - last.created_at < RESEND_AFTER_MS) refuse('请60秒后再试')
      const code = makeCode()
      codes.insert(mobile, code, at, at + LIFETIME_MS)
      deliver(mobile, code)
    },

    /** Accepts only the newest code sent to the number, once, before it expires. */
    spend(mobile: string, code: string) {
      const at = now()
      const last = codes.latest(mobile)
      const valid = last && last.spent_at === null && last.expires_at > at && last.code === code
      if (!valid || !codes.spend(last.id, at)) refuse('验证码错误或已过期')
    },
  }
}

export type SmsService = ReturnType<typeof createSmsService>
