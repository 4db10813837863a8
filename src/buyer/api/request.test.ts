/*
 * Exercises the buyer API client end to end against a simulated platform: a test opens the home
 * page, prepares a back-end reply, sends a request, then checks the settled result along with
 * toasts, page stack, storage and loading indicator. Replies are prepared before the call, except
 * where the pending state itself is under test. Delayed navigation is reached by advancing the
 * app's clock. Later groups cover quiet calls, malformed replies, ids placed in the address, and
 * the mobile number check.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, type TestApp } from '@/testing/openPage'
import { checkMobile } from './checkMobile'
import { pathSegment } from '@/http/backend'
import type { Fields } from '@/http/envelope'
import type { HttpMethod } from '@/platform'
import { buyer } from './buyer'
import { user } from './account'
import { consultHouse, houseDetail } from './endpoints'
import { index } from './home'

/**
 * Goes through the client's plain send, so no endpoint decoder touches the reply. The token header
 * is off unless the fourth argument is true, and `fields` is handed over as the same object.
 */
const request = (path: string, fields: Fields = {}, method: HttpMethod = 'POST', token = false) =>
  buyer.send(path, fields, method, token)

/**
 * The home page is the bottom entry of each stack expected below; `setup` lets a test fill
 * storage.
 */
const start = (setup?: Parameters<typeof openPage>[2]) => openPage('/pages/index/index', {}, setup)

describe('buyer API client', () => {
  // Text codes count too, and come back as numbers: '200' settles with code 200.
  it.each([200, 201, 1, '200', '1'])('settles a reply with code %j as a success', async (code) => {
    const app = await start()
    app.platform.backend.answer('x', { code, msg: '好', data: [1], total_page: 3 })
    expect(await request('x')).toEqual({ ok: true, code: Number(code), msg: '好', data: [1], total_page: 3 })
    expect(app.toasts()).toEqual([])
  })

  // The second column is spread into the expected result. A code that reads as no number, such as
  // 'abc', settles with code undefined, and toEqual treats an undefined key like an absent one.
  it.each([
    [500, { code: 500 }],
    [0, { code: 0 }],
    [undefined, { code: undefined }],
    ['abc', { code: undefined }],
  ])('settles a reply with code %j as a failure it has shown', async (code, failure) => {
    const app = await start()
    app.platform.backend.answer('x', { code, msg: '出错了', data: null })
    expect(await request('x')).toEqual({ ok: false, kind: 'code', msg: '出错了', ...failure })
    expect(app.toasts()).toEqual(['出错了'])
    // nothing else follows a plain failure code
    await app.advance(2000)
    // The 2000 ms just passed is the delay after which codes 400, 401 and 101 change the page.
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it.each([400, 401, '401'])(
    'ends the login on %j: toast, clear-all, home page 2000 ms later',
    async (code) => {
      // Three stored records make the later check on an empty storage meaningful, and the city
      // among them would otherwise be sent with the next request.
      const app = await start((p) => {
        p.storage.set('token', 't')
        p.storage.set('UserInfo', { id: 3, name: '林晓', avatar: '' })
        p.storage.set('cityInfo', { id: 3, name: '三亚' })
      })
      // A second page on top of home shows which entry the redirect replaces.
      app.app.stack.push('/pages/city/city')
      await app.settle()
      app.platform.backend.answer('user', { code, msg: '登录已过期' })
      expect(await request('user', {}, 'GET', true)).toMatchObject({
        ok: false,
        kind: 'code',
        code: Number(code),
      })
      // Only asks that this toast be among those shown, so others do not fail the test.
      expect(app.toasts()).toContain('登录已过期')
      expect(app.platform.memory.size).toBe(0)
      // Stops 1 ms short of the delay to prove the page has not moved early; the next single
      // millisecond triggers the move.
      await app.advance(1999)
      expect(app.stack().at(-1)).toBe('/pages/city/city')
      await app.advance(1)
      // The lower entry is the home page opened at the start; the upper one took the place of the
      // city page.
      expect(app.stack()).toEqual(['/pages/index/index', '/pages/index/index'])
      // with the city forgotten the next request goes out without one
      expect(app.platform.backend.all('index').at(-1)?.data).toEqual({})
    },
  )

  it('reloads the top page without its query 2000 ms after a 101', async () => {
    const app = await start()
    app.app.stack.push('/pages/house/lists/index?sort=6')
    await app.settle()
    app.platform.backend.answer('x', { code: 101, msg: '请重试' })
    expect(await request('x')).toEqual({ ok: false, kind: 'code', code: 101, msg: '请重试' })
    expect(app.toasts()).toEqual(['请重试'])
    await app.advance(1999)
    expect(app.stack().at(-1)).toBe('/pages/house/lists/index?sort=6')
    await app.advance(1)
    // Only the top entry is reopened, now without `?sort=6`; the page beneath it stays.
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/house/lists/index'])
  })

  it('settles with the platform error on a network failure, shows its text and logs it', async () => {
    const app = await start()
    app.platform.backend.fail('x', 'request:fail timeout')
    // With no reply there is neither code nor msg, so the caller gets the platform's error object
    // under kind 'none'.
    expect(await request('x')).toEqual({
      ok: false,
      kind: 'none',
      error: { errMsg: 'request:fail timeout' },
    })
    expect(app.toasts()).toEqual(['request:fail timeout'])
    expect(app.platform.feedback.state.loading).toBeNull()
    expect(app.platform.logs).toContainEqual(['api/request', '请求错误', { errMsg: 'request:fail timeout' }])
  })

  it('sends the token header only when asked, empty when none is stored', async () => {
    const app = await start()
    app.platform.backend.answer('user', { code: 200, data: {} }).answer('x', { code: 200 })
    await request('user', {}, 'GET', true)
    await request('x', {}, 'GET')
    const [withToken, without] = [app.platform.backend.all('user')[0], app.platform.backend.all('x')[0]]
    // An empty token still sends the header key, unlike the request below, which has no such key.
    expect(withToken?.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded', token: '' })
    expect(without?.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
  })

  it('writes the stored city over the caller’s own, into the caller’s record', async () => {
    const app = await start((p) => p.storage.set('cityInfo', { id: 7, name: '文昌' }))
    app.platform.backend.answer('x', { code: 200 })
    // Kept in a variable so that the change made to the caller's own object can be seen: city 99
    // becomes 7, while page stays 1.
    const fields = { city: 99, page: 1 }
    await request('x', fields, 'GET')
    expect(app.sent('x')).toEqual({ city: 7, page: 1 })
    expect(fields).toEqual({ city: 7, page: 1 })
  })

  it('shows one loading indicator with "加载中……" and hides it on the reply', async () => {
    const app = await start()
    // Not awaited: no answer is prepared, so the request stays pending and the indicator can be
    // read before `respond` settles it.
    void request('x')
    expect(app.platform.feedback.state.loading).toEqual({ title: '加载中……' })
    app.platform.backend.respond('x', { code: 200 })
    await app.settle()
    expect(app.platform.feedback.state.loading).toBeNull()
  })
})

describe('a quiet call', () => {
  it.each([
    ['a refusal', (app: TestApp) => app.platform.backend.answer('user', { code: 0, msg: '出错了' })],
    [
      'an expired login',
      (app: TestApp) => app.platform.backend.answer('user', { code: 401, msg: '登录已过期' }),
    ],
    [
      'a reload asked for',
      (app: TestApp) => app.platform.backend.answer('user', { code: 101, msg: '请重试' }),
    ],
    ['no reply', (app: TestApp) => app.platform.backend.fail('user')],
    ['a success without its record', (app: TestApp) => app.platform.backend.answer('user', ok(null))],
  ])('shows no indicator and, after %s, nothing else either', async (_, answer) => {
    const app = await start((p) => p.storage.set('token', 't'))
    answer(app)
    // Records the indicator at each feedback change, so one that was shown and hidden again would
    // still be caught; the null entries are filtered out below.
    const shown: unknown[] = []
    app.platform.feedback.subscribe(() => shown.push(app.platform.feedback.state.loading))
    expect(await user(undefined, { quiet: true })).toMatchObject({ ok: false })
    // Longer than the 2000 ms after which a 401 or 101 would otherwise change the page.
    await app.advance(3000)
    expect(shown.filter(Boolean)).toEqual([])
    expect(app.toasts()).toEqual([])
    expect(app.stack()).toEqual(['/pages/index/index'])
    // A 401 that is not quiet empties storage, so the surviving token shows that the login was
    // left alone.
    expect(app.platform.storage.get('token')).toBe('t')
  })
})

describe('replies of another shape', () => {
  it.each([
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
    ['a body with no code and no message', { data: [] }],
    ['a body that is a list', [{ code: 200 }]],
  ])('%s is told to the buyer and settles as a bad reply', async (_, body) => {
    const app = await start()
    app.platform.backend.answer('index', body)
    expect(await index()).toEqual({ ok: false, kind: 'bad', msg: '服务器返回的数据有误，请稍后再试' })
    expect(app.toasts()).toEqual(['服务器返回的数据有误，请稍后再试'])
  })

  it('a missing record settles as a bad reply, told by its message; a missing list reads as empty', async () => {
    const app = await start()
    app.platform.backend.answer('index', { code: 200, msg: '无数据', data: null })
    expect(await index()).toEqual({ ok: false, kind: 'bad', msg: '无数据' })
    expect(app.toasts()).toEqual(['无数据'])
    // An object where a list is expected reads as an empty list and still succeeds.
    app.platform.backend.answer('consult/getConsultHouses', { code: 200, msg: 'ok', data: { id: 1 } })
    await expect(consultHouse({ page: 1 })).resolves.toMatchObject({ ok: true, data: [], total_page: 0 })
  })

  it('fills the fields a record lacks with their defaults', async () => {
    const app = await start()
    // `tags` is a text, not a list, so it falls back to [] just as the absent fields take their
    // defaults.
    app.platform.backend.answer('index', { code: 200, msg: 'ok', data: { house: [{ id: 3, tags: 'x' }] } })
    const reply = await index()
    // Narrows the result type so that `data` can be read below.
    if (!reply.ok) throw new Error('the reply should have been read')
    expect(reply.data.developments[0]).toMatchObject({ id: 3, title: '', uses: [], tags: [] })
    expect(reply.data.market).toEqual({ averagePrice: 0, change: 0 })
    void app
  })

  it('leaves out the items of a list of records that are no records', async () => {
    const app = await start()
    // Of these five items only the last is a record; an empty array does not count as one.
    const data = [7, 'x', [], null, { id: 3, title: '椰海长滩' }]
    app.platform.backend.answer('consult/getConsultHouses', { code: 200, msg: 'ok', data })
    const reply = await consultHouse({ page: 1 })
    expect(reply.ok && reply.data.map((h) => h.title)).toEqual(['椰海长滩'])
    void app
  })
})

describe('an id in the request address', () => {
  // what a browser's URL parser makes of the address: `..` and `.` segments are folded away
  const normalised = (url: string) => new URL(url, 'http://phone.test/').pathname

  // URL parsers also fold `%2E%2E` as a parent segment, so encoding the dots once would not keep
  // the id in place.
  it.each(['..', '.', '7', 'a/b', '%2E%2E', '...'])('%j stays one segment after house/read/', async (id) => {
    const app = await start()
    app.platform.backend.answer(`house/read/${pathSegment(id)}`, { code: 0, msg: '楼盘不存在' })
    await houseDetail({ id })
    const [sent] = app.platform.backend.all(`house/read/${pathSegment(id)}`)
    expect(normalised(sent?.url ?? '')).toMatch(/\/house\/read\/[^/]+$/)
    // The request data carries the id as given, not in its encoded form.
    expect(sent?.data).toMatchObject({ id })
  })

  // A segment made only of one or two dots is encoded twice: `..` becomes `%2E%2E`, then
  // `%252E%252E`. Dots inside a longer id, as in `a.b`, stay as they are.
  it.each([
    ['7', '7'],
    ['a/b', 'a%2Fb'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['a.b', 'a.b'],
  ])('%j is written as %j', (id, segment) => expect(pathSegment(id)).toBe(segment))
})

describe('checkMobile', () => {
  // The whole text must be eleven digits; prefixes 13 and 19 pass, while 10 and 12 are refused.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['abc13812345678', false],
    ['013812345678', false],
    ['12812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['', false],
  ])('%j is %s', async (mobile, valid) => {
    // The check shows its own toast on a refusal, so it needs an opened app.
    const app = await start()
    expect(checkMobile(mobile)).toBe(valid)
    expect(app.toasts()).toEqual(valid ? [] : ['请输入正确的手机号！'])
  })
})
