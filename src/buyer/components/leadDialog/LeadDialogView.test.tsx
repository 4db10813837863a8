/*
 * Drives the lead dialog through a rendered host: the cases type and tap, then look at the
 * requests, toasts, storage and markup. Each builds its own model through `open`, or through
 * `openComponent` directly where the back-end has to fail. Replies handed over at the start answer
 * a request as soon as it goes out. With none handed over, the request stays open until `respond`
 * delivers one, which is how the double-tap case catches the dialog in the middle of a send.
 */
import { useEffect, useState } from 'preact/hooks'
import { describe, expect, it } from 'vitest'
import { openComponent, type TestComponent } from '@/testing/openComponent'
import { ok } from '@/testing/openPage'
import { leadDialog, type LeadDialog, type LeadTopic } from './leadDialog'
import { LeadDialogView } from './LeadDialogView'

const notice: LeadTopic = { heading: '变价通知我', house: { id: 7, title: '椰海长滩' }, notice: 4 }

/** holds the dialog as a screen does, opened on `topic` at first and by "再次打开" later */
function Host({ topic }: { topic: LeadTopic }) {
  // The initialiser runs once per mount and opens the model before the first draw, so the dialog
  // is there at once and later draws keep the same model.
  const [dialog] = useState<LeadDialog>(() => {
    const opened = leadDialog()
    opened.open(topic)
    return opened
  })
  // The model is not Preact state, so a change in it draws nothing by itself; raising this counter
  // does.
  const [, redraw] = useState(0)
  // `subscribe` returns its release, which the effect hands back as its cleanup: unmounting lets
  // go of the shown flag, the form and the code control together.
  useEffect(() => dialog.subscribe(() => redraw((n) => n + 1)), [dialog])
  // Closing takes away the view but not the host, so the button reopens the very same model, and
  // anything left over in it would show.
  return dialog.isOpen ? (
    <LeadDialogView dialog={dialog} />
  ) : (
    <button type="button" onClick={() => dialog.open(topic)}>
      再次打开
    </button>
  )
}

const open = (topic: LeadTopic, answers = {}) => openComponent(() => <Host topic={topic} />, answers)
const isOpen = (app: { root: HTMLElement }) => app.root.querySelector('[role="dialog"]') !== null
const submitButton = (app: { root: HTMLElement }) =>
  app.root.querySelector<HTMLButtonElement>('.lead-dialog__submit')

describe('lead dialog', () => {
  it('sends the lead of the development, shows the reply, keeps the number and closes', async () => {
    const app = await open(notice, { 'subscribe/saves': { code: 200, msg: '订阅成功', data: null } })
    expect(app.text()).toContain('变价通知我')
    await app.type('请输入手机号', '13800138000')
    await app.tap('立即提交')
    // The whole body is compared, not a part of it: notice 4 goes out as `type`, the number
    // doubles as `user_name`, and `smscode` is empty because the topic asks for no code.
    expect(app.sent('subscribe/saves')).toEqual({
      house_id: 7,
      type: 4,
      title: '椰海长滩',
      mobile: '13800138000',
      user_name: '13800138000',
      come_from: 'APP用户',
      model: 'house',
      memo: '',
      smscode: '',
    })
    expect(app.toasts()).toEqual(['订阅成功'])
    expect(app.platform.storage.get('mobile')).toBe('13800138000')
    expect(isOpen(app)).toBe(false)
  })

  it('shows the hint and no code row when no code is asked for', async () => {
    const app = await open({ ...notice, hint: '降价后第一时间通知您' })
    expect(app.text()).toContain('降价后第一时间通知您')
    expect(app.root.querySelector('[placeholder="请输入手机验证码"]')).toBeNull()
    expect(app.text()).not.toContain('发送验证码')
  })

  it.each([
    ['an empty number', ''],
    ['a number with a wrong second digit', '12800138000'],
    ['a number with a digit too few', '1380013800'],
  ])('stops at %s with the check and its follow-up toast', async (_case, mobile) => {
    // The code is asked for and left empty too, yet only the number is complained about: its check
    // stands first and the form stops there. Two toasts come, one from `checkMobile` itself and
    // one with the dialog's own words.
    const app = await open({ ...notice, askCode: true }, { 'subscribe/saves': ok(null) })
    await app.type('请输入手机号', mobile)
    await app.tap('立即提交')
    expect(app.toasts()).toEqual(['请输入正确的手机号！', '请填写正确的手机号码'])
    expect(app.platform.backend.requests).toEqual([])
  })

  it('asks for the code before anything goes out when a code is asked for', async () => {
    const app = await open({ ...notice, askCode: true }, { 'subscribe/saves': ok(null) })
    await app.type('请输入手机号', '13800138000')
    await app.tap('立即提交')
    // The number passes, so the second check is reached and stops the send.
    expect(app.toasts()).toEqual(['请填写短信验证码'])
    expect(app.sent('subscribe/saves')).toBeUndefined()
    expect(isOpen(app)).toBe(true)
  })

  it('sends the typed code with the lead', async () => {
    const app = await open({ ...notice, askCode: true }, { 'subscribe/saves': ok(null) })
    await app.type('请输入手机号', '13800138000')
    await app.type('请输入手机验证码', '4821')
    await app.tap('立即提交')
    expect(app.sent('subscribe/saves')).toMatchObject({ mobile: '13800138000', smscode: '4821' })
  })

  it('asks for a code for the number typed in the dialog', async () => {
    const app = await open(
      { ...notice, askCode: true },
      { sms: { code: 200, msg: '验证码已发送', data: null } },
    )
    await app.type('请输入手机号', '13900139000')
    await app.tap('发送验证码')
    // The control reads the number through a getter at the moment of the tap, so it gets what was
    // typed after the dialog opened.
    expect(app.sent('sms')).toEqual({ mobile: '13900139000' })
    expect(app.text()).toContain('60秒后发送')
  })

  it('stays open with what was typed when the lead is refused', async () => {
    const app = await open(
      { ...notice, askCode: true },
      { 'subscribe/saves': { code: 0, msg: '验证码错误' } },
    )
    await app.type('请输入手机号', '13800138000')
    await app.type('请输入手机验证码', '0000')
    await app.tap('立即提交')
    expect(app.toasts()).toEqual(['验证码错误'])
    expect(isOpen(app)).toBe(true)
    expect(app.root.querySelector<HTMLInputElement>('[placeholder="请输入手机号"]')?.value).toBe(
      '13800138000',
    )
    expect(app.root.querySelector<HTMLInputElement>('[placeholder="请输入手机验证码"]')?.value).toBe('0000')
    // The number is stored in `sent` alone, which a refused lead does not reach.
    expect(app.platform.storage.get('mobile')).toBe('')
  })

  it('sends one lead for a double tap on "立即提交"', async () => {
    // No answer is set, so the first lead is still on its way when the second tap comes.
    const app = await open(notice)
    await app.type('请输入手机号', '13800138000')
    await app.tap('立即提交')
    expect(submitButton(app)?.disabled).toBe(true)
    await app.tap('立即提交')
    expect(app.platform.backend.all('subscribe/saves')).toHaveLength(1)
    await app.respond('subscribe/saves', { code: 200, msg: '订阅成功', data: null })
    expect(app.toasts()).toEqual(['订阅成功'])
    expect(isOpen(app)).toBe(false)
  })

  it('is ready again with what was typed when no reply came', async () => {
    const app = await openComponent(
      () => <Host topic={notice} />,
      {},
      (p) => p.backend.fail('subscribe/saves', 'request:fail timeout'),
    )
    await app.type('请输入手机号', '13800138000')
    await app.tap('立即提交')
    expect(app.toasts()).toEqual(['request:fail timeout'])
    expect(isOpen(app)).toBe(true)
    expect(app.root.querySelector<HTMLInputElement>('[placeholder="请输入手机号"]')?.value).toBe(
      '13800138000',
    )
    // A failed request has to make the form ready again, or the buyer could not retry without
    // reopening the dialog.
    expect(submitButton(app)?.disabled).toBe(false)
    await app.tap('立即提交')
    expect(app.platform.backend.all('subscribe/saves')).toHaveLength(2)
  })

  it.each([
    ['"关闭"', (app: TestComponent) => app.tap('关闭')],
    [
      'the mask',
      async (app: TestComponent) => {
        // The mask has no text to tap by, so it is clicked through its class; `settle` then waits
        // for the redraw.
        app.root.querySelector<HTMLElement>('.lead-dialog__mask')?.click()
        await app.settle()
      },
    ],
  ])('closes on %s without sending', async (_case, close) => {
    const app = await open(notice)
    await close(app)
    expect(isOpen(app)).toBe(false)
    expect(app.platform.backend.requests).toEqual([])
  })

  it('opens afresh after a lead was taken: empty, ready, and its code control too', async () => {
    const app = await open({ ...notice, askCode: true }, { sms: ok(null), 'subscribe/saves': ok(null) })
    await app.type('请输入手机号', '13800138000')
    await app.tap('发送验证码')
    await app.type('请输入手机验证码', '4821')
    await app.tap('立即提交')
    expect(isOpen(app)).toBe(false)
    // past the toast's own timer: the count went with the dialog
    await app.advance(2000)
    // The countdown would run for 60 seconds, so 2 seconds in it would still be waiting had
    // `close` not stopped it.
    expect(app.platform.clock.pending).toBe(0)
    await app.tap('再次打开')
    expect(app.root.querySelector<HTMLInputElement>('[placeholder="请输入手机号"]')?.value).toBe('')
    // The label is back instead of the seconds left, so the new opening does not inherit the old
    // wait.
    expect(app.text()).toContain('发送验证码')
    expect(submitButton(app)?.disabled).toBe(false)
  })
})
