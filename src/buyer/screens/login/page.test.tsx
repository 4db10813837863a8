/*
 * Drives the buyer login through the real screen: typing, ticking the agreement, tapping, and
 * replies from a scripted backend. The helpers fill the form, and the groups then check the order
 * of the validations, what a login stores and where it leads, the countdown of the code button,
 * and the remaining links. Results are read from toasts, sent requests, storage and the screen
 * stack, so a test can also prove that something did not happen.
 */
import { fireEvent } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { ok, openPage, type Answers, type TestApp } from '@/testing/openPage'

const LOGIN = '/pages/login/login'
/**
 * A successful login stores this whole record as `userInfo` and its token once more under `token`,
 * so the fields must stay as the backend sends them.
 */
const buyer = {
  token: 'tok-1',
  nick_name: '林晓',
  avatar: '/uploads/a.png',
  mobile: '13800138000',
  im_user_id: 'u9',
}
/**
 * The text of the sms reply matters: it is the toast shown after a successful send.
 */
const answers: Answers = { sms: ok(null, { msg: '验证码已发送' }), login: ok(buyer) }

/**
 * A click toggles the box, so a second call takes the tick away again. The explicit error makes a
 * missing box fail here, not in a later expectation.
 */
const tick = async (app: TestApp) => {
  const box = app.screen().querySelector<HTMLInputElement>('.login__check input')
  if (!box) throw new Error('no agreement box')
  fireEvent.click(box)
  await app.settle()
}
/**
 * Expects an unticked box: with `agree` left at true, calling it twice on one screen would undo
 * the agreement.
 */
const fill = async (app: TestApp, mobile: string, code: string, agree = true) => {
  await app.type('请输入手机号', mobile)
  await app.type('请输入手机验证码', code)
  if (agree) await tick(app)
}
/**
 * Looked up anew on each call, so `disabled` is read from the button as it is drawn at that
 * moment.
 */
const submit = (app: TestApp) => app.screen().querySelector<HTMLButtonElement>('.login__submit')
const codeControl = (app: TestApp) => app.screen().querySelector('.send-code')?.textContent

describe('buyer login: checks in order', () => {
  // The rows fix the order number, code, agreement: with everything missing only the number is
  // complained about. That one mistake gives two toasts. The row 'x13800138000' holds a valid
  // number after a prefix, so it fails a check that merely searches for one.
  it.each([
    ['an invalid number', '12800138000', '123456', true, ['请输入正确的手机号！', '请输入正确的手机号码！']],
    [
      'a number with a prefix',
      'x13800138000',
      '123456',
      true,
      ['请输入正确的手机号！', '请输入正确的手机号码！'],
    ],
    ['an empty code', '13800138000', '', true, ['请输入短信验证码']],
    ['an unticked agreement', '13800138000', '123456', false, ['请先同意服务协议及隐私政策']],
    ['everything missing', '', '', false, ['请输入正确的手机号！', '请输入正确的手机号码！']],
  ])('stops at %s with its toast and sends nothing', async (_, mobile, code, agree, toasts) => {
    // A working login answer is prepared on purpose: if a check let the form through, the request
    // and the changed stack would both show it.
    const app = await openPage(LOGIN, answers)
    await fill(app, mobile, code, agree)
    await app.tap('登录')
    expect(app.toasts()).toEqual(toasts)
    expect(app.platform.backend.all('login')).toEqual([])
    expect(app.stack()).toEqual(['/pages/index/index', LOGIN])
  })

  it('unticking the box again stops the login too', async () => {
    const app = await openPage(LOGIN, answers)
    await fill(app, '13800138000', '123456')
    // The second tick clears the box that `fill` has ticked, leaving number and code valid so that
    // only the agreement can stop the login.
    await tick(app)
    await app.tap('登录')
    expect(app.toasts()).toEqual(['请先同意服务协议及隐私政策'])
  })
})

describe('buyer login: signing in', () => {
  it('sends the number and code, stores the buyer and the token, and replaces itself by the user center', async () => {
    const app = await openPage(LOGIN, answers)
    await fill(app, '13800138000', '246810')
    await app.tap('登录')
    expect(app.sent('login')).toEqual({ mobile: '13800138000', sms_code: '246810' })
    // No one is logged in yet, so the request must carry no token header.
    expect(app.platform.backend.all('login')[0]?.header.token).toBeUndefined()
    expect(app.platform.storage.get('token')).toBe('tok-1')
    expect(app.platform.storage.get('userInfo')).toEqual(buyer)
    // Two entries, not three: the login screen is replaced, so going back from the user center
    // does not lead to it.
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/user/index/index'])
    // the code is never kept, and never rides in an address
    expect(JSON.stringify([...app.platform.memory.values()])).not.toContain('246810')
    expect(app.platform.routes.map((r) => r.url).join(' ')).not.toContain('246810')
    expect(app.platform.logs.flat().join(' ')).not.toContain('246810')
  })

  // Only formard=1 returns to the screen that asked for the login. Both 0 and 2 put the user
  // center in place of the login, with the house detail still beneath it.
  it.each([
    ['1', ['/pages/index/index', '/pages/house/detail/index/index?id=7']],
    ['0', ['/pages/index/index', '/pages/house/detail/index/index?id=7', '/pages/user/index/index']],
    ['2', ['/pages/index/index', '/pages/house/detail/index/index?id=7', '/pages/user/index/index']],
  ])('with formard=%s ends on %j', async (formard, stack) => {
    const app = await openPage('/pages/house/detail/index/index?id=7', answers)
    // Pushed on top of an open detail screen, because with login opened alone there would be no
    // asking screen to return to.
    app.app.stack.push(`/pages/login/login?formard=${formard}`)
    await app.settle()
    await fill(app, '13800138000', '246810')
    await app.tap('登录')
    expect(app.stack()).toEqual(stack)
  })

  it('logs in again over a stored login, overwriting it', async () => {
    // The old token and name differ from the reply's, so a login that kept either one would be
    // noticed.
    const app = await openPage(LOGIN, answers, (p) => {
      p.storage.set('token', 'old')
      p.storage.set('userInfo', { ...buyer, token: 'old', nick_name: '旧' })
    })
    await fill(app, '13800138000', '246810')
    await app.tap('登录')
    expect(app.platform.storage.get('token')).toBe('tok-1')
    expect(app.platform.storage.get('userInfo')?.nick_name).toBe('林晓')
  })

  it('sends one login for a double tap, and is ready again after a refusal with the input kept', async () => {
    // No login answer is prepared, so the request stays open between the two taps and the button
    // remains disabled.
    const app = await openPage(LOGIN, { sms: answers.sms })
    await fill(app, '13800138000', '246810')
    await app.tap('登录')
    expect(submit(app)?.disabled).toBe(true)
    await app.tap('登录')
    expect(app.platform.backend.all('login')).toHaveLength(1)
    // The refusal is a reply with code 0, not a failed request. Its message becomes the toast, and
    // the button must be freed for another try.
    await app.respond('login', { code: 0, msg: '验证码错误或已过期', data: null })
    expect(app.toasts()).toEqual(['验证码错误或已过期'])
    expect(submit(app)?.disabled).toBe(false)
    expect(app.platform.storage.get('token')).toBe('')
    expect(app.stack()).toEqual(['/pages/index/index', LOGIN])
    expect(app.screen().querySelector<HTMLInputElement>('[placeholder="请输入手机号"]')?.value).toBe(
      '13800138000',
    )
    expect(app.screen().querySelector<HTMLInputElement>('[placeholder="请输入手机验证码"]')?.value).toBe(
      '246810',
    )
  })

  // All four replies lack a usable token although the first three report success, so none may
  // count as a login.
  it.each([
    ['no token in the record', ok({ ...buyer, token: '' })],
    ['no record at all', ok(null)],
    ['a list for a record', ok([buyer])],
    ['not JSON', '<html>502</html>'],
  ])('a success with %s stores nothing and stays', async (_, body) => {
    const app = await openPage(LOGIN, { login: body })
    await fill(app, '13800138000', '246810')
    await app.tap('登录')
    // Asks the raw memory whether the key was written at all; reading through `storage` gives an
    // empty token even when nothing is stored.
    expect(app.platform.memory.has('token')).toBe(false)
    expect(app.platform.memory.has('userInfo')).toBe(false)
    expect(app.stack()).toEqual(['/pages/index/index', LOGIN])
    expect(app.toasts()).toHaveLength(1)
    expect(submit(app)?.disabled).toBe(false)
  })

  it('stays with the input when no reply came', async () => {
    // Here the request itself fails, so the toast carries the platform's error text instead of a
    // backend message.
    const app = await openPage(LOGIN, {}, (p) => p.backend.fail('login'))
    await fill(app, '13800138000', '246810')
    await app.tap('登录')
    expect(app.toasts()).toEqual(['request:fail timeout'])
    expect(app.stack()).toEqual(['/pages/index/index', LOGIN])
    expect(submit(app)?.disabled).toBe(false)
  })
})

describe('buyer login: the code', () => {
  // The steps of 1 and 59 seconds add up to the full 60. The label is back as soon as the last
  // tick has run, and a second send must start from 60, not from where the first count ended.
  it('counts 60, 59 one second later, and "发送验证码" with 60 after the last tick', async () => {
    const app = await openPage(LOGIN, answers)
    await app.type('请输入手机号', '13800138000')
    await app.tap('发送验证码')
    expect(app.sent('sms')).toEqual({ mobile: '13800138000' })
    expect(app.toasts()).toEqual(['验证码已发送'])
    expect(codeControl(app)).toBe('60秒后发送')
    await app.advance(1000)
    expect(codeControl(app)).toBe('59秒后发送')
    await app.advance(59_000)
    expect(codeControl(app)).toBe('发送验证码')
    // the next count starts at 60 again
    await app.tap('发送验证码')
    expect(codeControl(app)).toBe('60秒后发送')
  })

  it('an invalid number shows "请填写正确的手机号码" and starts nothing', async () => {
    const app = await openPage(LOGIN, answers)
    // Ten digits, one short of a mobile number.
    await app.type('请输入手机号', '1380013800')
    await app.tap('发送验证码')
    // The second toast differs from the one the login button gives for the same mistake, so both
    // texts are pinned.
    expect(app.toasts()).toEqual(['请输入正确的手机号！', '请填写正确的手机号码'])
    expect(app.platform.backend.all('sms')).toEqual([])
    expect(codeControl(app)).toBe('发送验证码')
  })

  // The countdown depends on the reply, not on the tap: after a refusal the button must be usable
  // at once.
  it('a refused send starts no countdown', async () => {
    const app = await openPage(LOGIN, { sms: { code: 0, msg: '请60秒后再试', data: null } })
    await app.type('请输入手机号', '13800138000')
    await app.tap('发送验证码')
    expect(app.toasts()).toEqual(['请60秒后再试'])
    expect(codeControl(app)).toBe('发送验证码')
  })

  it('stops counting when the screen closes', async () => {
    const app = await openPage(LOGIN, answers)
    await app.type('请输入手机号', '13800138000')
    await app.tap('发送验证码')
    app.app.stack.back()
    await app.settle()
    await app.advance(3000)
    // Zero pending timers proves that closing the screen cancelled the countdown; a timer left
    // running would still be waiting after 3 seconds.
    expect(app.platform.clock.pending).toBe(0)
  })
})

describe('buyer login: the other controls', () => {
  // Having an `id` decides: a stored name alone still leads to the keeper login, while a record
  // given as JSON text counts like an object.
  it.each([
    ['nothing', undefined, '/keeper/login/login'],
    ['a record without an id', { name: '王磊' }, '/keeper/login/login'],
    ['a consultant', { id: 3, name: '王磊', avatar: '' }, '/keeper/home/home'],
    ['a consultant as JSON text', '{"id":3,"name":"王磊"}', '/keeper/home/home'],
  ])('"管家登录" with %s stored as UserInfo replaces the screen by %s', async (_, userInfo, url) => {
    // Written straight to memory so that a row can store plain text. The undefined row skips the
    // write and leaves the key absent.
    const app = await openPage(LOGIN, {}, (p) => userInfo && p.memory.set('UserInfo', userInfo))
    await app.tap('管家登录')
    // The login screen is gone from the stack, since the keeper screen replaces it.
    expect(app.stack()).toEqual(['/pages/index/index', url])
  })

  it.each([
    ['《服务协议》', 'yonghuxieyi'],
    ['《隐私政策》', 'privacy'],
  ])('%s opens the single page %s', async (link, name) => {
    const app = await openPage(LOGIN)
    await app.tap(link)
    // Only the top of the stack is compared, as both links open the same page and differ in the
    // `name` they pass.
    expect(app.stack().at(-1)).toBe(`/pages/danye/danye?name=${name}`)
  })
})
