/*
 * Drives the password form through its real screen, from typing to the request, the toast and the
 * page stack. The cases cover a form refused before sending, a change accepted, a change refused
 * by the reply, and a request still on its way. Storage is filled before the page opens, so a case
 * can tell whether the login survived.
 */
import { describe, expect, it } from 'vitest'
import type { TestingPlatform } from '@/platform/testing'
import { openPage, type TestApp } from '@/testing/openPage'

const PAGE = '/keeper/password/password'
const placeholders = ['请输入原密码', '请输入新密码', '请输入确认密码'] as const
/**
 * Stores three keys, not just the token, so that a logout which removed the token alone would be
 * noticed.
 */
const loggedIn = (p: TestingPlatform) => {
  p.storage.set('Token', 'tk-12')
  p.storage.set('UserInfo', { id: 12, name: '林晓', avatar: '' })
  p.storage.set('cityInfo', { id: 3, name: '海口' })
}
/**
 * Types into the fields in the order of the placeholders; an empty value leaves its field empty.
 */
const fill = async (app: TestApp, values: readonly [string, string, string]) => {
  for (const [i, placeholder] of placeholders.entries()) await app.type(placeholder, values[i] ?? '')
}
const typed = (app: TestApp) =>
  placeholders.map((p) => app.screen().querySelector<HTMLInputElement>(`[placeholder="${p}"]`)?.value)
const submit = (app: TestApp) => app.screen().querySelector<HTMLButtonElement>('.keeper-password__submit')

describe('password change', () => {
  // The first failing check decides the toast. With nothing typed the old password is named, and
  // an empty confirmation is reported as empty before it is compared with the new password.
  it.each([
    ['nothing typed', ['', '', ''], '请输入原密码'],
    ['no old password', ['', 'new-1', 'new-1'], '请输入原密码'],
    ['no new password', ['old-1', '', 'new-1'], '请输入新密码'],
    ['no confirmation', ['old-1', 'new-1', ''], '请输入确认密码'],
    ['a confirmation one character off', ['old-1', 'new-pass1', 'new-pass2'], '两次密码不一致'],
    ['a confirmation one character short', ['old-1', 'new-pass1', 'new-pass'], '两次密码不一致'],
  ] as const)('with %s toasts "%s" and sends nothing', async (_, values, toast) => {
    const app = await openPage(PAGE, {}, loggedIn)
    await fill(app, values)
    await app.tap('提交')
    expect(app.toasts()).toEqual([toast])
    expect(app.platform.backend.all('consult/updatePassword')).toEqual([])
    // A refused form must keep what was typed.
    expect(typed(app)).toEqual([...values])
  })

  // Both codes count as success, so each must lead to the same logout.
  it.each([1, 200])(
    'on code %i sends the old and new password only, logs out and opens the login 300 ms later',
    async (code) => {
      const app = await openPage(
        PAGE,
        { 'consult/updatePassword': { code, msg: '修改成功', data: null } },
        loggedIn,
      )
      await fill(app, ['old-1', 'new-pass1', 'new-pass1'])
      await app.tap('提交')
      expect(app.platform.backend.all('consult/updatePassword')[0]).toMatchObject({
        method: 'POST',
        data: { oldpassword: 'old-1', password: 'new-pass1' },
        header: { token: 'tk-12' },
      })
      // toMatchObject above lets extra fields pass. Comparing the exact keys shows that the
      // confirmation is not sent.
      expect(Object.keys(app.sent('consult/updatePassword') ?? {})).toEqual(['oldpassword', 'password'])
      // every key goes: the buyer's city and login with the consultant's
      expect(app.platform.memory.size).toBe(0)
      expect(app.toasts()).toEqual(['修改成功'])
      // The delay is 300 ms: after 299 the password screen is still on top, and one more
      // millisecond opens the login.
      await app.advance(299)
      expect(app.stack().at(-1)).toBe(PAGE)
      await app.advance(1)
      // The login replaces the password screen instead of lying on top of it, so going back cannot
      // return to the form.
      expect(app.stack()).toEqual(['/pages/index/index', '/keeper/login/login'])
    },
  )

  // Code "200" as text is not the number 200, so it counts as a refusal although its message reads
  // like a success.
  it.each([
    ['a rejected old password', { code: 0, msg: '原密码错误', data: null }, ['原密码错误']],
    ['the text "200"', { code: '200', msg: '修改成功', data: null }, ['修改成功']],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', ['服务器返回的数据有误，请稍后再试']],
  ])('on %s stays logged in on the screen with the form as typed', async (_, reply, toasts) => {
    const app = await openPage(PAGE, { 'consult/updatePassword': reply }, loggedIn)
    await fill(app, ['old-1', 'new-pass1', 'new-pass1'])
    await app.tap('提交')
    // Waits out the full login delay, so a redirect scheduled by mistake would show in the stack.
    await app.advance(300)
    expect(app.toasts()).toEqual(toasts)
    expect(app.platform.storage.get('Token')).toBe('tk-12')
    expect(app.stack().at(-1)).toBe(PAGE)
    expect(typed(app)).toEqual(['old-1', 'new-pass1', 'new-pass1'])
    expect(submit(app)?.disabled).toBe(false)
  })

  it('sends once per tap while the change is on its way, and keeps the form when no reply comes', async () => {
    // No answer is prepared, so the first request stays open until the case responds to it.
    const app = await openPage(PAGE, {}, loggedIn)
    await fill(app, ['old-1', 'new-pass1', 'new-pass1'])
    await app.tap('提交')
    // The second tap finds the form still sending and is dropped.
    await app.tap('提交')
    expect(app.platform.backend.all('consult/updatePassword')).toHaveLength(1)
    expect(submit(app)?.disabled).toBe(true)
    // Applies to the next request. The one already open is answered below with code 0, and the
    // third tap then sends the one that fails.
    app.platform.backend.fail('consult/updatePassword')
    await app.respond('consult/updatePassword', { code: 0, msg: '原密码错误' })
    await app.tap('提交')
    expect(app.toasts()).toEqual(['原密码错误', 'request:fail timeout'])
    expect(typed(app)).toEqual(['old-1', 'new-pass1', 'new-pass1'])
    expect(submit(app)?.disabled).toBe(false)
  })

  it('masks all three fields', async () => {
    const app = await openPage(PAGE, {}, loggedIn)
    const types = placeholders.map(
      (p) => app.screen().querySelector<HTMLInputElement>(`[placeholder="${p}"]`)?.type,
    )
    expect(types).toEqual(['password', 'password', 'password'])
    // The labels stand in the order in which the fields are checked.
    expect(app.text()).toContain('原密码新密码确认密码')
  })
})
