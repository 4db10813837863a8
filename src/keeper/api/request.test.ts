/*
 * Runs `request` inside an app opened on a page, with the back-end's answers set by each test, and
 * checks what was sent, what the promise settles with, and the toasts, loading indicator, storage
 * and page stack left behind. Answers are mostly registered before the call; one test holds them
 * back to look at storage while requests are pending. Delayed effects are reached by advancing the
 * app's clock, often to 1 ms before the deadline and then onto it.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/openPage'
import { request } from './request'

/**
 * The setup callback is handed the platform, so a test can fill storage before `request` reads the
 * token from it.
 */
const start = (setup?: Parameters<typeof openPage>[2]) => openPage('/pages/index/index', {}, setup)

describe('consultant API client', () => {
  it('sends lists and records by bracket names, in a POST body and a GET query alike', async () => {
    const app = await openPage('/pages/index/index')
    app.platform.backend.answer('customer_private/customerUpdate', { code: 200, msg: '', data: null })
    app.platform.backend.answer('customer_private', { code: 200, msg: '', data: [] })
    await request('/customer_private/customerUpdate', {
      customer_id: 7,
      intention: { price: 1 },
      img: ['a'],
    })
    await request('/customer_private', { tags: ['A', 'B'] }, 'get')
    expect(app.sent('customer_private/customerUpdate')).toEqual({
      customer_id: 7,
      'intention[price]': 1,
      'img[]': ['a'],
    })
    expect(app.sent('customer_private')).toEqual({ 'tags[]': ['A', 'B'] })
  })

  // Success is strict about type: the numbers 200 and 1 pass, the texts '200' and '1' fail. A
  // missing code still toasts 'x', because the reply brought a message of its own.
  it.each([
    [200, []],
    [1, []],
    [0, ['x']],
    ['200', ['x']],
    ['1', ['x']],
    [500, ['x']],
    [undefined, ['x']],
  ])('fulfils a reply with code %j with its whole body, toasting %j', async (code, toasts) => {
    const app = await start()
    const body = { code, msg: 'x', data: { id: 7 }, info: { title: '椰海' }, timeout: 3 }
    app.platform.backend.answer('house/read', body)
    // `info` and `timeout` lie outside the usual code, msg and data, so this equality shows that
    // no field of the body is dropped.
    await expect(request('/house/read', { id: 7 }, 'get')).resolves.toEqual(body)
    expect(app.toasts()).toEqual(toasts)
  })

  it('hides the loading indicator 500 ms after a failure code, and leaves it alone on success', async () => {
    const app = await start()
    app.platform.backend.answer('team', { code: 0, msg: 'x' }).answer('keeper', { code: 1, data: {} })
    app.platform.showLoading({ title: '努力加载中' })
    // Code 1 returns before the hiding timer is set, so 500 ms later the indicator is still up.
    await request('/keeper', {}, 'get')
    await app.advance(500)
    expect(app.platform.feedback.state.loading).toEqual({ title: '努力加载中' })
    await request('/team')
    // the toast has taken the indicator's place; one shown again meanwhile goes at 500 ms
    app.platform.showLoading({ title: '努力加载中' })
    // The timer started before `request` resolved and hides whatever indicator is up when it
    // fires, even one shown after the failure: 499 ms leaves it, 1 ms more closes it.
    await app.advance(499)
    expect(app.platform.feedback.state.loading).toEqual({ title: '努力加载中' })
    await app.advance(1)
    expect(app.platform.feedback.state.loading).toBeNull()
  })

  // Unlike success, expiry is recognised in both number and text codes.
  it.each([400, 404, '400', '404'])(
    'ends the login on %j: clear-all, toast, the buyer login 2000 ms later, and still hands the body on',
    async (code) => {
      const app = await start((p) => {
        p.storage.set('Token', 'k')
        p.storage.set('UserInfo', { id: 3, name: '林晓', avatar: '' })
        p.storage.set('token', 't')
      })
      app.app.stack.push('/pages/city/city')
      await app.settle()
      const body = { code, msg: '请重新登录', data: null }
      app.platform.backend.answer('customer_private', body)
      await expect(request('/customer_private', {}, 'get')).resolves.toEqual(body)
      // `request` wrote `httpUrl` before sending, so an empty memory means that copy went too,
      // along with the three entries set above.
      expect(app.platform.memory.size).toBe(0)
      // the failure's own toast follows the expiry's, with the same text
      expect(app.toasts()).toEqual(['请重新登录', '请重新登录'])
      await app.advance(1999)
      expect(app.stack().at(-1)).toBe('/pages/city/city')
      await app.advance(1)
      // The login page takes the city page's place, while the index page stays beneath it.
      expect(app.stack()).toEqual(['/pages/index/index', '/pages/login/login'])
    },
  )

  it('rejects with the platform failure when no reply came, toasting its text', async () => {
    const app = await start()
    app.platform.backend.fail('keeper', 'request:fail timeout')
    await expect(request('/keeper', {}, 'get')).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(app.toasts()).toEqual(['request:fail timeout'])
    // nothing is left to hide the indicator later: the toast alone took its place
    app.platform.showLoading({ title: '努力加载中' })
    await app.advance(2000)
    expect(app.platform.feedback.state.loading).toEqual({ title: '努力加载中' })
  })

  // Neither reply has a message, so the toast needs a fixed text; `body.msg` would show an empty
  // one. `toEqual` ignores undefined properties, so the expected bodies need not mention `code`.
  it.each([
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', { msg: '', data: null }],
    ['a body with no code and no message', { data: [] }, { msg: '', data: [] }],
  ])('hands %s on as a failure and says the reply was bad', async (_, reply, body) => {
    const app = await start()
    app.platform.backend.answer('keeper', reply)
    await expect(request('/keeper', {}, 'get')).resolves.toEqual(body)
    expect(app.toasts()).toEqual(['服务器返回的数据有误，请稍后再试'])
  })

  it.each([
    ['a POST without a method argument, without fields', () => request('/consult/team'), 'POST', {}],
    [
      'a GET with its fields',
      () => request('/customer', { page: 2, keyword: '王' }, 'get'),
      'GET',
      { page: 2, keyword: '王' },
    ],
  ])('sends %s', async (_, send, method, data) => {
    const app = await start()
    app.platform.backend.answer('consult/team', { code: 1 }).answer('customer', { code: 1 })
    await send()
    // Keeps only requests under the consultant base address, so any the opened page sends
    // elsewhere don't count.
    const [sent] = app.platform.backend.requests.filter((r) => r.url.startsWith('/keeper/'))
    expect(sent).toMatchObject({ method, data })
    expect(sent?.url.split('?')[0]).toMatch(/^\/keeper\/(consult\/team|customer)$/)
  })

  it.each([
    [
      'the stored Token',
      (p: Parameters<NonNullable<Parameters<typeof openPage>[2]>>[0]) => p.storage.set('Token', 'k9'),
      'k9',
    ],
    ['an empty token when none is stored', () => undefined, ''],
  ])('sends %s, form-encoded', async (_, setup, token) => {
    const app = await start(setup)
    app.platform.backend.answer('keeper', { code: 1 })
    await request('/keeper', {}, 'get')
    // An exact match: a missing token goes out as an empty text, not as an absent header.
    expect(app.platform.backend.all('keeper')[0]?.header).toEqual({
      'content-type': 'application/x-www-form-urlencoded',
      token,
    })
  })

  it('writes httpUrl before the request leaves, so it is there while the reply is on its way', async () => {
    const app = await start()
    // Deliberately not awaited: an async function runs synchronously up to its first await, so the
    // storage write is done by the time the promise is returned.
    const pending = request('/consult/read')
    expect(app.platform.storage.get('httpUrl')).toBe('/keeper')
    app.platform.storage.clear()
    // With storage cleared in between, this shows that a later call writes the address again even
    // while an earlier one is pending.
    const second = request('/consult/team')
    expect(app.platform.storage.get('httpUrl')).toBe('/keeper')
    app.platform.backend.respond('consult/read', { code: 1 })
    app.platform.backend.respond('consult/team', { code: 1 })
    await Promise.all([pending, second])
  })

  it('keeps the base address under httpUrl from the first request after a clear-all', async () => {
    const app = await start()
    expect(app.platform.storage.get('httpUrl')).toBe('')
    app.platform.backend.answer('keeper', { code: 404, msg: '请重新登录' })
    await request('/keeper', {}, 'get')
    // The expired request wrote the address and then cleared it with everything else, so the reads
    // go '', '', '/keeper'.
    expect(app.platform.storage.get('httpUrl')).toBe('')
    app.platform.backend.answer('keeper', { code: 1 })
    await request('/keeper', {}, 'get')
    expect(app.platform.storage.get('httpUrl')).toBe('/keeper')
  })
})
