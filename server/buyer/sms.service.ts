import { randomInt } from 'node:crypto'
import type { Db } from '../database/db'
import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import { createSlidingWindow, takeEach, type Limit } from '../shared/sliding-window'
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
  const byNumberMinute = createSlidingWindow(db, 'sms:number-minute', RESEND_AFTER_MS)
  const byNumber = createSlidingWindow(db, 'sms:number', HOUR_MS)
  const byAddress = createSlidingWindow(db, 'sms:address', HOUR_MS)
  return {
    /** `address` is the client's IP address. */
    async send(mobile: string, address: string) {
      const at = now()
      // The number's limits first, so that a send refused for the number costs the address nothing.
      const limits: Limit[] = [
        { window: byNumberMinute, subject: mobile, bound: { events: 1 }, refusal: SMS_MSG.resendTooSoon },
        {
          window: byNumber,
          subject: mobile,
          bound: { events: SMS_LIMITS.perNumberPerHour },
          refusal: SMS_MSG.numberCapped,
        },
        {
          window: byAddress,
          subject: address,
          bound: { events: SMS_LIMITS.perAddressPerHour },
          refusal: SMS_MSG.addressCapped,
        },
      ]
      await takeEach(limits, at)
      const code = makeCode()
      await codes.issue(mobile, code, at, at + LIFETIME_MS)
      deliver(mobile, code)
    },

    /** Accepts only the newest code sent to the number, once, before it expires or is guessed at. */
    async spend(mobile: string, code: string) {
      const at = now()
      const last = await codes.latest(mobile)
      if (!last || last.spent_at !== null || last.expires_at <= at) return refuse(SMS_MSG.wrongOrExpired)
      if (last.wrong_tries >= SMS_LIMITS.wrongTries) refuse(SMS_MSG.tooManyWrong)
      if (last.code !== code) {
        const tries = await codes.countWrongTry(last.id)
        refuse(tries >= SMS_LIMITS.wrongTries ? SMS_MSG.tooManyWrong : SMS_MSG.wrongOrExpired)
      }
      if (await codes.spend(last.id, at, SMS_LIMITS.wrongTries)) return
      // Spent by another request meanwhile, or voided by wrong ones that came first.
      const current = await codes.latest(mobile)
      refuse(
        current && current.wrong_tries >= SMS_LIMITS.wrongTries
          ? SMS_MSG.tooManyWrong
          : SMS_MSG.wrongOrExpired,
      )
    },
  }
}

export type SmsService = ReturnType<typeof createSmsService>
