/*
 * Checks the send-code control drawn from its model, by tapping it and moving a fake clock. The
 * text tells the state: "发送验证码" when it can be tapped, the seconds left while it waits.
 * `clock.pending` counts the timers still waiting, which shows whether a countdown was started or
 * left behind.
 */
import { useEffect, useState } from 'preact/hooks'
import { describe, expect, it } from 'vitest'
import { openComponent } from '@/testing/openComponent'
import { SendCodeControl } from './SmsCodeRow'
import { smsCode } from './smsCode'

const sent = { sms: { code: 200, msg: '验证码已发送', data: null } }

/** holds the model as a page does: drawn again at each change, let go of when it goes away */
function Held({ mobile }: { mobile: string }) {
  // Made once per mount, around the first draw's `mobile`; a later change of the prop would not
  // reach the model.
  const [code] = useState(() => smsCode(() => mobile))
  const [, redraw] = useState(0)
  // The returned release is the effect's cleanup, and the unmount case at the end rests on it.
  useEffect(() => code.subscribe(() => redraw((n) => n + 1)), [code])
  return <SendCodeControl code={code} />
}
/**
 * Gives back a function, since `openComponent` is handed what draws the component and not the
 * element itself.
 */
const draw = (mobile: string) => () => <Held mobile={mobile} />

describe('send-code control', () => {
  it('sends the number, shows the reply and counts 60 seconds down to "发送验证码"', async () => {
    const app = await openComponent(draw('13800138000'), sent)
    await app.tap('发送验证码')
    expect(app.sent('sms')).toEqual({ mobile: '13800138000' })
    expect(app.toasts()).toEqual(['验证码已发送'])
    expect(app.text()).toBe('60秒后发送')
    await app.advance(1000)
    expect(app.text()).toBe('59秒后发送')
    // 59 - 58 leaves 1; the next second ends the count with the label, so a 0 is not shown.
    await app.advance(58_000)
    expect(app.text()).toBe('1秒后发送')
    await app.advance(1000)
    expect(app.text()).toBe('发送验证码')
    // The interval has to be cleared at the end of the count, or it would tick on behind the
    // label.
    expect(app.platform.clock.pending).toBe(0)
  })

  it('can send again once the countdown ended, starting at 60 again', async () => {
    const app = await openComponent(draw('13800138000'), sent)
    await app.tap('发送验证码')
    await app.advance(60_000)
    await app.tap('发送验证码')
    expect(app.platform.backend.all('sms')).toHaveLength(2)
    expect(app.text()).toBe('60秒后发送')
  })

  it('starts nothing for an invalid number', async () => {
    const app = await openComponent(draw('1380013800'), sent)
    await app.tap('发送验证码')
    // The first toast comes from the shared number check, the second from the caller with its own
    // words.
    expect(app.toasts()).toEqual(['请输入正确的手机号！', '请填写正确的手机号码'])
    expect(app.platform.backend.requests).toEqual([])
    expect(app.text()).toBe('发送验证码')
  })

  it('starts nothing when the send is refused, and may be tapped again', async () => {
    const app = await openComponent(draw('13800138000'), { sms: { code: 0, msg: '发送太频繁' } })
    await app.tap('发送验证码')
    // past the toast's own timer, so only a countdown would still be waiting
    await app.advance(2000)
    expect(app.toasts()).toEqual(['发送太频繁'])
    expect(app.text()).toBe('发送验证码')
    // A countdown started in spite of the refusal would have 58 seconds to go here.
    expect(app.platform.clock.pending).toBe(0)
    await app.tap('发送验证码')
    expect(app.platform.backend.all('sms')).toHaveLength(2)
  })

  it('asks for one code for a double tap while the first request is on its way', async () => {
    // No reply is set, so the request stays open between the two taps.
    const app = await openComponent(draw('13800138000'))
    await app.tap('发送验证码')
    expect(app.root.querySelector<HTMLButtonElement>('button')?.disabled).toBe(true)
    await app.tap('发送验证码')
    expect(app.platform.backend.all('sms')).toHaveLength(1)
    // Only now does the count begin: it starts with the reply, not with the tap.
    await app.respond('sms', sent.sms)
    expect(app.text()).toBe('60秒后发送')
  })

  it('is ready again when no reply came', async () => {
    const app = await openComponent(draw('13800138000'), {}, (p) => p.backend.fail('sms'))
    await app.tap('发送验证码')
    expect(app.toasts()).toEqual(['request:fail timeout'])
    // The button is disabled while a request is on its way, so a failure must enable it again for
    // the retry below.
    expect(app.root.querySelector<HTMLButtonElement>('button')?.disabled).toBe(false)
    await app.tap('发送验证码')
    expect(app.platform.backend.all('sms')).toHaveLength(2)
  })

  it('clears its timer when it goes away mid-count', async () => {
    const app = await openComponent(draw('13800138000'), sent)
    await app.tap('发送验证码')
    await app.unmount()
    // Long enough for the toast's timer to run out but far short of 60 seconds, so a timer still
    // pending would be the countdown's.
    await app.advance(2000)
    expect(app.platform.clock.pending).toBe(0)
  })
})
