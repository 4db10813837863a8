import { randomInt } from 'node:crypto'
import type { Db } from '../database/db'
import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import { createSlidingWindow } from '../shared/sliding-window'
import type { SmsStore } from './sms.store'

const LIFETIME_MS = 5 * 60 * 1000
// The app counts 60 seconds down before it offers to send again.
const RESEND_AFTER_MS = 60 * 1000
const HOUR_MS = 60 * 60 * 1000

/**
 * A six-digit code falls to a few thousand guesses a second, so a code takes five wrong tries and
 * then is void. Sending is capped too: per number, so nobody's phone is flooded, and per client
 * address, so one client cannot send codes to a thousand numbers.
 */
export const SMS_LIMITS = { wrongTries: 5, perNumberPerHour: 5, perAddressPerHour: 20 }

export const SMS_MSG = {
  sent: '验证码已发送',
  resendTooSoon: '请60秒后再试',
  numberCapped: '该手机号获取验证码次数过多，请一小时后再试',
  addressCapped: '验证码发送过于频繁，请稍后再试',
  wrongOrExpired: '验证码错误或已过期',
  tooManyWrong: '验证码错误次数过多，请重新获取验证码',
}

export type SmsDeps = {
  db: Db
  codes: SmsStore
  now: Clock
  /** Where a code goes instead of a text message: the demo has no SMS gateway. */
  deliver: (mobile: string, code: string) => void
  makeCode?: () => string
}

const sixDigits = () => String(randomInt(0, 1_000_000)).padStart(6, '0')

export function createSmsService(deps: SmsDeps) {
  const { db, codes, now, deliver, makeCode = sixDigits } = deps
  const byAddress = createSlidingWindow(db, 'sms:address', HOUR_MS)
  return {
    /** `address` is the client's IP address. */
    async send(mobile: string, address: string) {
      const at = now()
      const last = codes.latest(mobile)
      if (last && at - last.created_at < RESEND_AFTER_MS) refuse(SMS_MSG.resendTooSoon)
      if (codes.countSince(mobile, at - HOUR_MS) >= SMS_LIMITS.perNumberPerHour) refuse(SMS_MSG.numberCapped)
      if ((await byAddress.take(address, at, { events: SMS_LIMITS.perAddressPerHour })) === undefined)
        refuse(SMS_MSG.addressCapped)
      const code = makeCode()
      codes.insert(mobile, code, at, at + LIFETIME_MS)
      deliver(mobile, code)
    },

    /** Accepts only the newest code sent to the number, once, before it expires or is guessed at. */
    spend(mobile: string, code: string) {
      const at = now()
      const last = codes.latest(mobile)
      if (!last || last.spent_at !== null || last.expires_at <= at) return refuse(SMS_MSG.wrongOrExpired)
      if (last.wrong_tries >= SMS_LIMITS.wrongTries) refuse(SMS_MSG.tooManyWrong)
      if (last.code !== code) {
        const tries = codes.countWrongTry(last.id)
        refuse(tries >= SMS_LIMITS.wrongTries ? SMS_MSG.tooManyWrong : SMS_MSG.wrongOrExpired)
      }
      if (!codes.spend(last.id, at)) refuse(SMS_MSG.wrongOrExpired)
    },
  }
}

export type SmsService = ReturnType<typeof createSmsService>
