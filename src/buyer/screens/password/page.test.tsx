/*
 * Tests the password change as a user reaches it: from the profile page, logged in, by tapping its
 * entry. It checks the order of the form's complaints, what is sent and kept, how a refusal leaves
 * the form, and the countdown of the SMS code. Requests are answered from a shared table that a
 * test can override or leave partly unanswered.
 */
import { describe, expect, it } from 'vitest'
import type { TestingPlatform } from '@/platform/testing'
import { ok, openPage, type Answers, type TestApp } from '@/testing/openPage'

const PASSWORD = '/pages/user/profile/password'
const profile = { avatar: '', nick_name: '林晓', mobile: '13800138000' }
/**
 * Default replies by path; open() lays a test's own replies over them.
 */
const answers: Answers = {
  user: ok(profile),
  sms: ok(null, { msg: '验证码已发送' }),
  'profile/update': ok(null, { msg: '密码修改成功' }),
}
/**
 * Runs while the platform is being set up, so the token is in storage before the first page asks
 * for anything.
 */
const loggedIn = (p: TestingPlatform) => p.storage.set('token', 'tok-1')
/** the profile with the password change on top; paths in `waiting` are answered by the test */
const open = (extra: Answers = {}, waiting: string[] = []) =>
  openPage(
    '/pages/user/profile/profile',
    Object.fromEntries(Object.entries({ ...answers, ...extra }).filter(([path]) => !waiting.includes(path))),
    loggedIn,
  ).then(async (app) => {
    // Goes through the profile's own entry, which leaves the profile on the stack to go back to.
    await app.tap('修改密码')
    return app
  })
const submit = (app: TestApp) => app.screen().querySelector<HTMLButtonElement>('.password__submit')
const codeControl = (app: TestApp) => app.screen().querySelector('.send-code')?.textContent

describe('password change', () => {
  // Unlike pages that load once, this one asks again when it comes back into view, so its number
  // follows the profile.
  it('asks for the profile on every show and names its number', async () => {
    const app = await open()
    expect(app.text()).toContain('已向手机13800138000 发送验证码')
    app.app.stack.push('/pages/user/about/about')
    await app.settle()
    app.app.stack.back()
    await app.settle()
    // one for the profile below, two for this screen's shows
    expect(app.platform.backend.all('user')).toHaveLength(3)
  })

  it('hides the password as it is typed', async () => {
    const app = await open()
    const input = app.screen().querySelector('[placeholder="请输入新密码(6-20位英文或数字)"]')
    expect(input?.getAttribute('type')).toBe('password')
  })

  // One toast at a time, the code before the password: with both empty only the complaint about
  // the code appears.
  it.each([
    ['both empty', '', '', '请填写验证码'],
    ['no code', '', 'abc123', '请填写验证码'],
    ['no password', '123456', '', '请填写密码'],
  ])('with %s shows only "%s" and sends nothing', async (_, code, password, toast) => {
    const app = await open()
    await app.type('请输入验证码', code)
    await app.type('请输入新密码(6-20位英文或数字)', password)
    await app.tap('确定修改')
    expect(app.toasts()).toEqual([toast])
    expect(app.platform.backend.all('profile/update')).toEqual([])
  })

  // Also checks that the token travels in the request's header, not among the fields.
  it('sends the code and password with the token, shows the reply and goes back at once', async () => {
    const app = await open()
    await app.type('请输入验证码', '654321')
    await app.type('请输入新密码(6-20位英文或数字)', 'abc123')
    await app.tap('确定修改')
    expect(app.sent('profile/update')).toMatchObject({ code: '654321', password: 'abc123' })
    // The value that loggedIn put into storage.
    expect(app.platform.backend.all('profile/update')[0]?.header.token).toBe('tok-1')
    expect(app.toasts()).toEqual(['密码修改成功'])
    expect(app.stack().at(-1)).toBe('/pages/user/profile/profile')
    // neither ever kept
    expect(JSON.stringify([...app.platform.memory.values()])).not.toMatch(/654321|abc123/)
  })

  // The update is left out of the canned answers, so the first request is still open when the
  // button is tapped again.
  it('a refused change keeps what was typed and can be sent again, one at a time', async () => {
    const app = await open({}, ['profile/update'])
    await app.type('请输入验证码', '654321')
    await app.type('请输入新密码(6-20位英文或数字)', 'abc123')
    await app.tap('确定修改')
    await app.tap('确定修改')
    expect(submit(app)?.disabled).toBe(true)
    // The second tap must not send the change twice.
    expect(app.platform.backend.all('profile/update')).toHaveLength(1)
    await app.respond('profile/update', { code: 0, msg: '验证码错误或已过期' })
    expect(app.toasts()).toEqual(['验证码错误或已过期'])
    expect(app.stack().at(-1)).toBe(PASSWORD)
    // A refusal has to release the button, or the user could not try again without leaving the
    // page.
    expect(submit(app)?.disabled).toBe(false)
    expect(app.screen().querySelector<HTMLInputElement>('[placeholder="请输入验证码"]')?.value).toBe('654321')
  })

  // The countdown starts at 60 as soon as the reply arrives. After 1 second it reads 59, and after
  // 59 more, 60 seconds in all, the button is back.
  it('sends the code to the profile’s number unchecked, and counts down as the login does', async () => {
    const app = await open()
    await app.tap('发送验证码')
    expect(app.sent('sms')).toMatchObject({ mobile: '13800138000' })
    expect(app.toasts()).toEqual(['验证码已发送'])
    expect(codeControl(app)).toBe('60秒后发送')
    await app.advance(1000)
    expect(codeControl(app)).toBe('59秒后发送')
    await app.advance(59_000)
    expect(codeControl(app)).toBe('发送验证码')
  })

  // The request goes out although the number is empty, and the back-end's refusal is what the user
  // sees. A failed send starts no countdown, so the code can be asked for again at once.
  it('leaves the number to the back-end even when the profile brought none', async () => {
    const app = await open({
      user: ok({ ...profile, mobile: '' }),
      sms: { code: 0, msg: '手机号码格式不正确' },
    })
    await app.tap('发送验证码')
    expect(app.platform.backend.all('sms')).toHaveLength(1)
    expect(app.toasts()).toEqual(['手机号码格式不正确'])
    expect(codeControl(app)).toBe('发送验证码')
  })
})
