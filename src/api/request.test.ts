/*
 * Exercises the API client, two catalogue operations and the mobile check inside an app opened on
 * the home page. A test scripts the backend's reply, usually before the call, then reads the
 * effects from toasts, storage, the page stack and the requests sent. The app must be open first,
 * because `request` looks up the platform and the app when it runs. Delayed redirects are reached
 * by advancing the app's own time.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../testing/openPage'
import { checkMobile } from './checkMobile'
import { houseLists, index } from './endpoints'
import { request } from './request'

/**
 * Tells how a promise stands without awaiting it, so one that never settles cannot hang the test.
 * Passing both callbacks to `then` also keeps a rejection from going unhandled.
 */
const settled = async (promise: Promise<unknown>) => {
  let outcome = 'pending'
  promise.then(
    () => (outcome = 'resolved'),
    () => (outcome = 'rejected'),
  )
  // Ten microtask turns and then one timer turn let chained awaits finish; a promise still open
  // after that counts as pending.
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
  return outcome
}

/**
 * The `setup` callback receives the platform, which the tests below use to fill storage.
 */
const start = (setup?: Parameters<typeof openPage>[2]) => openPage('/pages/index/index', {}, setup)

describe('buyer API client', () => {
  // Codes are given as numbers and as texts, since both forms count as success. The row without a
  // code still has a message, so its toast is that message and not the general bad-reply text.
  it.each([
    [200, 'resolved'],
    [201, 'resolved'],
    [1, 'resolved'],
    ['200', 'resolved'],
    ['1', 'resolved'],
    [500, 'pending'],
    [0, 'pending'],
    [undefined, 'pending'],
  ])('a reply with code %j is %s', async (code, outcome) => {
    const app = await start()
    app.platform.backend.answer('x', { code, msg: '出错了', data: null })
    expect(await settled(request('x'))).toBe(outcome)
    if (outcome === 'pending') expect(app.toasts()).toEqual(['出错了'])
  })

  it.each([400, 401, '401'])(
    'ends the login on %j: toast, clear-all, home page 2000 ms later',
    async (code) => {
      const app = await start((p) => {
        p.storage.set('token', 't')
        p.storage.set('UserInfo', '{}')
        p.storage.set('cityInfo', { id: 3, name: '三亚' })
      })
      // A second page on the stack makes the later redirect visible: it has to replace this page
      // and leave the one beneath.
      app.app.stack.push('/pages/city/city')
      await app.settle()
      app.platform.backend.answer('user', { code, msg: '登录已过期' })
      expect(await settled(request('user', {}, 'GET', true))).toBe('pending')
      expect(app.toasts()).toContain('登录已过期')
      // Token, user and city must all be gone, not the token alone.
      expect(app.platform.memory.size).toBe(0)
      // Stops one millisecond short of the 2000 ms delay, to show that the page stays until the
      // toast has had its time.
      await app.advance(1999)
      expect(app.stack().at(-1)).toBe('/pages/city/city')
      await app.advance(1)
      // The redirect swaps the city page for a new home page above the first one, hence the same
      // path twice.
      expect(app.stack()).toEqual(['/pages/index/index', '/pages/index/index'])
      // with the city forgotten the next request goes out without one
      expect(app.platform.backend.all('index').at(-1)?.data).toEqual({})
    },
  )

  it('reloads the top page without its query 2000 ms after a 101', async () => {
    const app = await start()
    // The query is there to be lost: the reload goes to `currentRoute()`, so `?sort=6` must be
    // missing from the final stack.
    app.app.stack.push('/pages/house/lists/index?sort=6')
    await app.settle()
    app.platform.backend.answer('x', { code: 101, msg: '请重试' })
    void request('x')
    await app.settle()
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/house/lists/index'])
  })

  it('rejects with the platform error on a network failure and shows its text', async () => {
    const app = await start()
    app.platform.backend.fail('x', 'request:fail timeout')
    await expect(request('x')).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(app.toasts()).toEqual(['request:fail timeout'])
    // The loading indicator is hidden before the result is examined, so a network failure must not
    // leave it standing.
    expect(app.platform.feedback.state.loading).toBeNull()
  })

  it('sends the token header only when asked, empty when none is stored', async () => {
    const app = await start()
    app.platform.backend.answer('user', { code: 200, data: {} }).answer('x', { code: 200 })
    await request('user', {}, 'GET', true)
    await request('x', {}, 'GET')
    const [withToken, without] = [app.platform.backend.all('user')[0], app.platform.backend.all('x')[0]]
    // Asking for the token adds the header even with nothing stored, as an empty text; without the
    // flag the header is absent altogether.
    expect(withToken?.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded', token: '' })
    expect(without?.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
  })

  it('writes the stored city over the caller’s own, into the caller’s record', async () => {
    const app = await start((p) => p.storage.set('cityInfo', { id: 7, name: '文昌' }))
    app.platform.backend.answer('x', { code: 200 })
    // Kept in a variable so the same object can be inspected after the call: the stored city 7
    // replaces 99 in it, and `page` stays as it was.
    const fields = { city: 99, page: 1 }
    await request('x', fields, 'GET')
    expect(app.sent('x')).toEqual({ city: 7, page: 1 })
    expect(fields).toEqual({ city: 7, page: 1 })
  })

  it('shows one loading indicator with "加载中……" and hides it on the reply', async () => {
    const app = await start()
    // Not awaited, and no reply is scripted yet: `request` shows the indicator before its first
    // await, so it can be read on the next line while the call is still open.
    void request('x')
    expect(app.platform.feedback.state.loading).toEqual({ title: '加载中……' })
    app.platform.backend.respond('x', { code: 200 })
    await app.settle()
    expect(app.platform.feedback.state.loading).toBeNull()
  })
})

describe('replies of another shape', () => {
  it.each([
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
    ['a body with no code and no message', { data: [] }],
  ])('%s is told to the buyer and goes no further', async (_, body) => {
    const app = await start()
    app.platform.backend.answer('index', body)
    expect(await settled(index())).toBe('pending')
    expect(app.toasts()).toEqual(['服务器返回的数据有误，请稍后再试'])
  })

  it('a missing record leaves the screen as it was; a missing list reads as empty', async () => {
    const app = await start()
    app.platform.backend.answer('index', { code: 200, msg: 'ok', data: null })
    expect(await settled(index())).toBe('pending')
    // `data` is a record where the operation reads a list, and `total_page` is absent; the
    // expected reading is an empty list and 0.
    app.platform.backend.answer('house', { code: 200, msg: 'ok', data: { id: 1 } })
    await expect(houseLists({ page: 1 })).resolves.toMatchObject({ data: [], total_page: 0 })
  })

  it('fills the fields a record lacks with their defaults', async () => {
    const app = await start()
    // `tags` has the wrong type and `title`, `type` and the whole `price` record are absent, so
    // both a misfit and a gap must fall back to the default.
    app.platform.backend.answer('index', { code: 200, msg: 'ok', data: { house: [{ id: 3, tags: 'x' }] } })
    const reply = await index()
    expect(reply.data.house[0]).toMatchObject({ id: 3, title: '', type: [], tags: [] })
    expect(reply.data.price).toEqual({ avg_price: 0, ratio: 0 })
    void app
  })
})

describe('checkMobile', () => {
  // The accepted rows have eleven digits, starting with 13 or 19. The refused ones cover text or a
  // 0 in front of a good number, a second digit of 0 or 2, one digit too few or too many, and an
  // empty text.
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
    const app = await start()
    expect(checkMobile(mobile)).toBe(valid)
    // A refusal must also show its toast, and a valid number must show none.
    expect(app.toasts()).toEqual(valid ? [] : ['请输入正确的手机号！'])
  })
})
