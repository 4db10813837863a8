import { checkMobile } from '@/buyer/api/checkMobile'
import { sms } from '@/buyer/api/endpoints'
import { isOk } from '@/http/outcome'
import { MOBILE_RETYPE } from '@/buyer/api/texts'
import { platform, type TimerId } from '@/platform'

/**
 * `isSend` is true while the resend countdown runs; `time` is the seconds left in it;
 * `sending` is true while the request for a code is on its way.
 */
export type SendCodeState = { isSend: boolean; time: number; sending: boolean }

export type SmsCountdown = {
  /** checks the number, asks for a code and, once the code is on its way, starts the countdown */
  send(mobile: string): Promise<void>
  /** clears the timer; call it when the screen or control goes away */
  stop(): void
}

export const SMS_SECONDS = 60
export const idleSendCode = (): SendCodeState => ({ isSend: false, time: SMS_SECONDS, sending: false })

/**
 * The send-code behaviour without its markup, so a screen may keep `isSend` and `time` in its
 * own state: `onChange` gets every new state. One code request at a time; after a failed one
 * (the client showed why) nothing starts and the control is ready to be tapped again.
 * `checkNumber` false leaves the number to the back-end: the password change sends the
 * profile's own number, which the buyer did not type.
 */
export function smsCountdown(
  onChange: (state: SendCodeState) => void,
  { checkNumber = true }: { checkNumber?: boolean } = {},
): SmsCountdown {
  const { timers } = platform()
  let timer: TimerId | undefined
  let running = false
  let sending = false
  let stopped = false

  const clear = () => {
    if (timer !== undefined) timers.clearInterval(timer)
    timer = undefined
  }

  return {
    async send(mobile) {
      if (running || sending) return
      if (checkNumber && !checkMobile(mobile)) {
        platform().showToast({ title: MOBILE_RETYPE, icon: 'none' })
        return
      }
      sending = true
      onChange({ ...idleSendCode(), sending })
      const reply = await sms({ mobile })
      sending = false
      // a reply that comes after the control went away must not start a timer nobody clears
      if (stopped || running) return
      if (!isOk(reply)) return onChange(idleSendCode())
      platform().showToast({ title: reply.msg, icon: 'none' })
      running = true
      let time = SMS_SECONDS
      onChange({ isSend: true, time, sending })
      timer = timers.setInterval(() => {
        time -= 1
        if (time > 0) return onChange({ isSend: true, time, sending })
        clear()
        running = false
        onChange(idleSendCode())
      }, 1000)
    },
    stop() {
      stopped = true
      running = false
      clear()
    },
  }
}
