/*
 * Drives a form from ready through sending to sent, and back by a reset, with a send whose promise
 * the test settles by hand. `leadForm` records the fields handed to the send and the messages
 * passed on after a success, so a test can look at the form while a send hangs and then choose its
 * outcome. Toasts are read from the testing platform, which must be set before a submit that fails
 * a check.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Outcome } from '@/http/outcome'
import { setPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { form } from './form'

type Lead = { mobile: string; code: string }
type Settled = Outcome<{ msg: string }>

let platform: TestingPlatform
// A new platform per test: the toast assertion compares the whole list, so a toast left by an
// earlier case would break it.
beforeEach(() => {
  platform = createTestingPlatform()
  setPlatform(platform)
})

/** a lead form whose sends the test answers one by one */
function leadForm() {
  const sent: Array<{ fields: Lead; settle(outcome: Settled): void }> = []
  const done: string[] = []
  const lead = form<Lead, { msg: string }>({
    fields: { mobile: '', code: '' },
    checks: [
      (f) => (/^1[3-9]\d{9}$/.test(f.mobile) ? null : '请填写正确的手机号码'),
      (f) => (f.code ? null : '请填写短信验证码'),
    ],
    send: (fields) => new Promise((settle) => sent.push({ fields, settle })),
    sent: (reply) => done.push(reply.msg),
  })
  const answer = async (outcome: Settled) => {
    // Settles the newest send, then yields three microtask turns, so the waiting `submit` has
    // updated the status and called `sent` before the assertions run.
    sent.at(-1)?.settle(outcome)
    for (let i = 0; i < 3; i++) await Promise.resolve()
  }
  return { lead, sent, done, answer }
}

describe('a form', () => {
  it.each([
    [{ mobile: '1380000', code: '' }, '请填写正确的手机号码'],
    [{ mobile: '13800000000', code: '' }, '请填写短信验证码'],
  ])('tells the first check that %j fails, and sends nothing', async (fields, toast) => {
    const { lead, sent } = leadForm()
    lead.set(fields)
    await lead.submit()
    expect(platform.toasts).toEqual([toast])
    expect([sent.length, lead.status]).toEqual([0, 'ready'])
  })

  it('sends once per tap, however often it is tapped while the send is on its way', async () => {
    const { lead, sent } = leadForm()
    lead.set({ mobile: '13800000000', code: '1234' })
    // Not awaited, as it stays open until answered. The status turns to `sending` before the first
    // await in `submit`, so the second tap already finds the form not ready.
    void lead.submit()
    void lead.submit()
    expect(sent.map((s) => s.fields)).toEqual([{ mobile: '13800000000', code: '1234' }])
    expect(lead.ready).toBe(false)
  })

  it('keeps what was typed after a failure, and is ready for the next tap', async () => {
    const { lead, sent, answer, done } = leadForm()
    lead.set({ mobile: '13800000000', code: '1234' })
    void lead.submit()
    await answer({ ok: false, kind: 'code', code: 0, msg: '验证码错误' })
    expect([lead.fields, lead.status, done]).toEqual([{ mobile: '13800000000', code: '1234' }, 'ready', []])
    void lead.submit()
    expect(sent).toHaveLength(2)
  })

  it('after a success follows it once, and sends nothing more until it is reset', async () => {
    const { lead, sent, answer, done } = leadForm()
    lead.set({ mobile: '13800000000', code: '1234' })
    void lead.submit()
    await answer({ ok: true, msg: '提交成功' })
    await lead.submit()
    expect([done, sent.length, lead.status]).toEqual([['提交成功'], 1, 'sent'])
    lead.reset()
    expect([lead.fields, lead.ready]).toEqual([{ mobile: '', code: '' }, true])
  })

  it('forgets a send on its way when it is reset: its reply changes nothing and is not followed', async () => {
    const { lead, sent, answer, done } = leadForm()
    lead.set({ mobile: '13800000000', code: '1234' })
    void lead.submit()
    // Moves the round from 0 to 1 while the waiting submit still holds 0, so the success below is
    // dropped on that mismatch.
    lead.reset({ mobile: '13900000000', code: '' })
    await answer({ ok: true, msg: '提交成功' })
    expect([lead.fields, lead.status, done]).toEqual([{ mobile: '13900000000', code: '' }, 'ready', []])
    lead.set({ code: '5678' })
    void lead.submit()
    expect(sent).toHaveLength(2)
  })
})
