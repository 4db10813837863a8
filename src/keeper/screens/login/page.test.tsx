/*
 * Runs the consultant login against a scripted back-end, from the typed form to what ends up in
 * storage, toasts and the page stack. Each test opens the page afresh, names the replies it wants
 * and fills both fields through the same helper. A request without a scripted reply stays open,
 * which the test of repeated taps uses to look at the form while it waits. The site info is loaded
 * on opening and is tested apart from the login, which must work without it.
 */
import { describe, expect, it } from 'vitest'
import type { TestingPlatform } from '@/platform/testing'
import { ok, openPage, type TestApp } from '@/testing/openPage'

const PAGE = '/keeper/login/login'
const site = ok({ logo: '/keeper/uploads/site/logo.png', site_title: '椰城置业' })
const consultant = { id: 12, name: '林晓', avatar: '/keeper/uploads/consult/12.png', mobile: '13807561234' }
const loginReply = ok({ userInfo: consultant, token: 'tk-12' })

const fill = async (app: TestApp, mobile: string, password: string) => {
  await app.type('请输入手机号码', mobile)
  await app.type('请输入密码', password)
}
const input = (app: TestApp, placeholder: string) =>
  app.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
const submit = (app: TestApp) => app.screen().querySelector<HTMLButtonElement>('.keeper-login__submit')

describe('consultant login', () => {
  // The rows follow the order of the checks: an empty number is reported even if the password is
  // missing too. '138123456789' has the 1, the 3 and then ten digits where the pattern takes nine,
  // so the end anchor refuses it.
  it.each([
    ['no number and no password', '', '', '请输入手机号码'],
    ['no number, with a password', '', 'secret1', '请输入手机号码'],
    ['a second digit 2', '12812345678', 'secret1', '请输入正确的号码格式'],
    ['twelve digits beginning with 13', '138123456789', 'secret1', '请输入正确的号码格式'],
    ['ten digits', '1381234567', 'secret1', '请输入正确的号码格式'],
    ['a space before the number', ' 13812345678', 'secret1', '请输入正确的号码格式'],
    ['a first digit 2', '23812345678', 'secret1', '请输入正确的号码格式'],
    ['a good number and no password', '13812345678', '', '请输入密码'],
  ])('with %s toasts "%s" … and sends nothing', async (_, mobile, password, toast) => {
    const app = await openPage(PAGE, { 'login/getSiteInfo': site })
    await fill(app, mobile, password)
    await app.tap('登录')
    expect(app.toasts()).toEqual([toast])
    // The site info request has already gone out, so this also relies on 'login' not matching
    // 'login/getSiteInfo'.
    expect(app.platform.backend.all('login')).toEqual([])
    // The refused number stays in the field exactly as typed, the leading space included: nothing
    // trims it.
    expect(input(app, '请输入手机号码')?.value).toBe(mobile)
  })

  // The second digits 3 and 9 are the two ends of the range the pattern accepts.
  it.each(['13012345678', '19912345678'])('lets %s through to the back-end', async (mobile) => {
    const app = await openPage(PAGE, { 'login/getSiteInfo': site, login: loginReply })
    await fill(app, mobile, 'secret1')
    await app.tap('登录')
    expect(app.sent('login')).toEqual({ mobile, password: 'secret1' })
  })

  it('on code 200 keeps the consultant and the token, says so and replaces itself with the dashboard', async () => {
    const app = await openPage(PAGE, { 'login/getSiteInfo': site, login: loginReply })
    await fill(app, '13807561234', 'secret1')
    await app.tap('登录')
    expect(app.platform.backend.all('login')[0]).toMatchObject({ method: 'POST', url: '/keeper/login' })
    expect(app.platform.storage.get('UserInfo')).toEqual(consultant)
    expect(app.platform.storage.get('Token')).toBe('tk-12')
    expect(app.toasts()).toEqual(['登录成功'])
    // The login page is gone from the stack, so going back from the dashboard leads to the index
    // and not to the form.
    expect(app.stack()).toEqual(['/pages/index/index', '/keeper/home/home'])
  })

  it('logs in on the text "200" too, behind the client\'s toast of its msg', async () => {
    const app = await openPage(PAGE, { 'login/getSiteInfo': site, login: { ...loginReply, code: '200' } })
    await fill(app, '13807561234', 'secret1')
    await app.tap('登录')
    // The client does not count the text "200" as a success and toasts the reply's own msg, 'ok',
    // first. The login accepts the code all the same, and its toast follows.
    expect(app.toasts()).toEqual(['ok', '登录成功'])
    expect(app.platform.storage.get('Token')).toBe('tk-12')
    expect(app.stack().at(-1)).toBe('/keeper/home/home')
  })

  it('keeps the password out of storage and the address', async () => {
    const app = await openPage(PAGE, { 'login/getSiteInfo': site, login: loginReply })
    await fill(app, '13807561234', 'pw-9f2k')
    await app.tap('登录')
    // Serialises everything in storage, so the password would be found under whatever key it had
    // been kept.
    expect(JSON.stringify([...app.platform.memory])).not.toContain('pw-9f2k')
    expect(app.stack().join()).not.toContain('pw-9f2k')
    expect(app.platform.backend.all('login')[0]?.url).not.toContain('pw-9f2k')
  })

  // Each row holds a reply and the toasts it leads to. Code 1 gives none: the client sees a
  // success and stays silent, while the login does not accept it, so the page simply stays as it
  // is.
  it.each([
    [
      'code 1, a success to the client',
      ok(null, { code: 1, data: { userInfo: consultant, token: 'tk' } }),
      [],
    ],
    ['a refused password', { code: 0, msg: '账号或密码错误', data: null }, ['账号或密码错误']],
    [
      'a locked number',
      { code: 429, msg: '错误次数过多，请稍后再试', data: null },
      ['错误次数过多，请稍后再试'],
    ],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', ['服务器返回的数据有误，请稍后再试']],
  ])('on %s stays, logged out, with the form as typed', async (_, reply, toasts) => {
    const app = await openPage(PAGE, { 'login/getSiteInfo': site, login: reply })
    await fill(app, '13807561234', 'secret1')
    await app.tap('登录')
    expect(app.toasts()).toEqual(toasts)
    // An absent token reads as '' and an absent consultant as null, so these two lines show that
    // neither was stored.
    expect(app.platform.storage.get('Token')).toBe('')
    expect(app.platform.storage.get('UserInfo')).toBeNull()
    expect(app.stack()).toEqual(['/pages/index/index', PAGE])
    expect([input(app, '请输入手机号码')?.value, input(app, '请输入密码')?.value]).toEqual([
      '13807561234',
      'secret1',
    ])
    // The button must come back after a refusal, or the consultant could not correct the form and
    // send it again.
    expect(submit(app)?.disabled).toBe(false)
  })

  it('on code 200 without a token or a consultant says the reply was bad and stays logged out', async () => {
    // The code and the token are good here and only the consultant is wrong, an empty list in
    // place of a record. The reply is refused as a whole, so the token is not stored on its own.
    const app = await openPage(PAGE, { 'login/getSiteInfo': site, login: ok({ userInfo: [], token: 'tk' }) })
    await fill(app, '13807561234', 'secret1')
    await app.tap('登录')
    expect(app.toasts()).toEqual(['服务器返回的数据有误，请稍后再试'])
    expect(app.platform.storage.get('Token')).toBe('')
    expect(app.stack().at(-1)).toBe(PAGE)
  })

  it('sends once per tap, and again once the first reply is in', async () => {
    // The login has no scripted reply, so the first request stays open. The button is disabled
    // meanwhile and the second tap adds no request; the count reaches 2 only after the reply given
    // by hand.
    const app = await openPage(PAGE, { 'login/getSiteInfo': site })
    await fill(app, '13807561234', 'secret1')
    await app.tap('登录')
    expect(submit(app)?.disabled).toBe(true)
    await app.tap('登录')
    expect(app.platform.backend.all('login')).toHaveLength(1)
    await app.respond('login', { code: 0, msg: '账号或密码错误' })
    await app.tap('登录')
    expect(app.platform.backend.all('login')).toHaveLength(2)
  })

  it('when no reply comes, shows the failure and lets the consultant try again', async () => {
    // The failure is set up before the page opens, so the login request meets it on the first tap.
    const app = await openPage(PAGE, { 'login/getSiteInfo': site }, (p) => p.backend.fail('login'))
    await fill(app, '13807561234', 'secret1')
    await app.tap('登录')
    expect(app.toasts()).toEqual(['request:fail timeout'])
    expect(submit(app)?.disabled).toBe(false)
    expect(input(app, '请输入密码')?.value).toBe('secret1')
  })

  it('shows the site logo and keeps the site title', async () => {
    const app = await openPage(PAGE, { 'login/getSiteInfo': site })
    expect(app.platform.backend.all('login/getSiteInfo')[0]?.method).toBe('GET')
    expect(app.screen().querySelector('.keeper-login__logo img')?.getAttribute('src')).toBe(
      '/keeper/uploads/site/logo.png',
    )
    expect(app.platform.storage.get('Sitetitle')).toBe('椰城置业')
  })

  it.each<[string, (p: TestingPlatform) => void]>([
    ['fails', (p) => p.backend.fail('login/getSiteInfo')],
    ['brings a failure code', (p) => p.backend.answer('login/getSiteInfo', { code: 0, msg: '站点未配置' })],
    ['brings a list for the site', (p) => p.backend.answer('login/getSiteInfo', ok([]))],
    ['is not JSON', (p) => p.backend.answer('login/getSiteInfo', '<html>502 Bad Gateway</html>')],
  ])('when the site info %s, keeps the title it had and still logs in', async (_, script) => {
    // Only the login is answered here; each row's script decides what becomes of the site info.
    // The old title is stored before the page opens, so finding it afterwards shows that a bad
    // reply did not overwrite it.
    const app = await openPage(PAGE, { login: loginReply }, (p) => {
      p.storage.set('Sitetitle', '旧站名')
      script(p)
    })
    expect(app.screen().querySelector('.keeper-login__logo img')).toBeNull()
    expect(app.platform.storage.get('Sitetitle')).toBe('旧站名')
    await fill(app, '13807561234', 'secret1')
    await app.tap('登录')
    expect(app.stack().at(-1)).toBe('/keeper/home/home')
  })

  it('masks the password and answers "立即找回" with a toast', async () => {
    const app = await openPage(PAGE, { 'login/getSiteInfo': site })
    expect(input(app, '请输入密码')?.type).toBe('password')
    await app.tap('立即找回')
    expect(app.toasts()).toEqual(['忘记密码请联系管理员修改'])
  })
})
