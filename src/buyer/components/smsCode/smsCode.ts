import { signal } from '@preact/signals-core'
import { checkMobile } from '@/buyer/api/checkMobile'
import { sms } from '@/buyer/api/account'
import { MOBILE_RETYPE } from '@/buyer/api/texts'
import { form, type Form } from '@/data/form'
import { changesOf, type Changing } from '@/data/resource'
import { platform, type TimerId } from '@/platform'

export const SMS_SECONDS = 60

/**
 * The send-code control's model: one code request per tap, and once a code went out, 60 seconds
 * before the next may be asked for. The number is read at the tap, from the form the control sits
 * in. `checkNumber` false leaves the number to the back-end: the password change sends the
 * profile's own number, which the buyer did not type. The count stops when the page that holds
 * the model lets go of it.
 */
export class SmsCode implements Changing {
  private readonly left = signal(0)
  private readonly request: Form<Record<string, never>, { msg: string }>
  private timer: TimerId | undefined
  private holders = 0

  constructor(mobile: () => string, { checkNumber = true }: { checkNumber?: boolean } = {}) {
    this.request = form({
      fields: {},
      checks: checkNumber ? [() => (checkMobile(mobile()) ? null : MOBILE_RETYPE)] : [],
      send: () => sms({ mobile: mobile() }),
      sent: (reply) => {
        platform().showToast({ title: reply.msg, icon: 'none' })
        this.count()
      },
    })
  }

  /** seconds left before another code may be asked for; 0 while none is counted down */
  get seconds(): number {
    return this.left.value
  }

  /** a tap asks for a code: none is on its way and none is counted down */
  get ready(): boolean {
    return this.request.ready
  }

  async send(): Promise<void> {
    await this.request.submit()
  }

  /** ends the count, and forgets a request on its way: the control is ready again */
  stop(): void {
    if (this.timer !== undefined) platform().timers.clearInterval(this.timer)
    this.timer = undefined
    this.left.value = 0
    this.request.reset()
  }

  subscribe(listener: () => void): () => void {
    this.holders++
    const releases = [this.request.subscribe(listener), changesOf(this.left, listener)]
    return () => {
      for (const release of releases) release()
      if (--this.holders === 0) this.stop()
    }
  }

  private count(): void {
    this.left.value = SMS_SECONDS
    this.timer = platform().timers.setInterval(() => {
      if (this.left.value > 1) this.left.value -= 1
      else this.stop()
    }, 1000)
  }
}

export const smsCode = (mobile: () => string, options?: { checkNumber?: boolean }) =>
  new SmsCode(mobile, options)
