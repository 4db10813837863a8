/*
 * Follows values from the request into the routes' schemas, using real routes of a test server.
 * Texts made of digits are turned into numbers first, then the schema judges type and range, and a
 * failure comes back as the `msg` of the field concerned. Most cases share one server and its
 * database, so tests that look at stored leads either compare counts before and after or start a
 * server of their own.
 */
import { describe, expect, it } from 'vitest'
import { createUserStore } from '../buyer/user.store'
import { startTestServer } from '../testing/test-server'
import { hashToken } from './secrets'

const server = startTestServer()
const buyer = await createUserStore(server.db).accountOf('13912345678', server.clock.now)
// The table keeps the hash while requests send the plain token, so the row has to go through
// `hashToken` to be found. The expiry is the largest exact integer, far beyond the test clock.
await server.db
  .insertInto('tokens')
  .values({
    token_hash: hashToken('valid-token'),
    user_id: buyer.id,
    created_at: server.clock.now,
    expires_at: Number.MAX_SAFE_INTEGER,
  })
  .execute()
const asBuyer = { token: 'valid-token' }

const refused = (msg: string) => ({ code: 0, msg, data: null })
const leadsNow = async () => (await server.db.selectFrom('leads').select('id').execute()).length
const lead = { house_id: 7, type: 4, title: '湖光名苑', mobile: '13912345678' }

describe('a value that is not plainly a number where an id or a count is due', () => {
  // Most of these are not pure digits and stay text. The 20-digit value is longer than the 16
  // digits `DIGITS` accepts, so it stays text too, while 2147483648 does become a number and is
  // one above `MAX_ID`. Encoding keeps the space and the plus sign intact in the path.
  it.each([['1e3'], ['7.0'], [' 7'], ['+7'], ['0x7'], ['true'], ['99999999999999999999'], ['2147483648']])(
    'is refused in a path: /buyer/house/read/%s',
    async (value) => {
      expect(await server.get(`/buyer/house/read/${encodeURIComponent(value)}`)).toEqual(
        refused('楼盘不存在'),
      )
    },
  )

  // JSON values arrive with their own types, and `readNumberFields` touches only strings. Null,
  // true and [7] must therefore reach the schema as they are, not as 0, 1 and 7.
  it.each([[null], [true], [[7]], [1e300], [7.5], [-7], ['1e3'], [{}]])(
    'is refused in a JSON body: id %j',
    async (value) => {
      expect(await server.postJson('/buyer/user/followSave', { id: value }, asBuyer)).toEqual(
        refused('楼盘不存在'),
      )
    },
  )

  // Each case spoils one field of an otherwise valid lead, so the message shows which field was
  // refused.
  it.each<[Record<string, unknown>, string]>([
    [{ house_id: null }, '楼盘不存在'],
    [{ house_id: [7] }, '楼盘不存在'],
    [{ type: true }, '预约类型不正确'],
    [{ type: 1e300 }, '预约类型不正确'],
    [{ gender: false }, '性别不正确'],
    [{ mobile: 13912345678 }, '手机号格式不正确'],
    [{ title: ['a', 'b'] }, '楼盘名称过长'],
  ])('leaves no lead behind: %j', async (change, msg) => {
    const before = await leadsNow()
    expect(await server.postJson('/buyer/subscribe/saves', { ...lead, ...change })).toEqual(refused(msg))
    expect(await leadsNow()).toBe(before)
  })

  it('is refused when a form field comes twice', async () => {
    // A repeated query key is parsed into an array, here ['1', '2'], which is not a string and so
    // is not read as a number.
    const reply = await server.app.inject({ method: 'GET', url: '/buyer/city/getAreaChild?pid=1&pid=2' })
    expect(reply.json()).toEqual(refused('区域参数不正确'))
  })

  // The ids differ, so no request repeats a follow that an earlier one made. '7' and '9' are
  // converted from text, and 8 is already a number.
  it('is taken as a number when it is digits, in a form or a JSON body alike', async () => {
    expect(await server.post('/buyer/user/followSave', { id: '7' }, asBuyer)).toMatchObject({ code: 200 })
    expect(await server.postJson('/buyer/user/followSave', { id: 8 }, asBuyer)).toMatchObject({ code: 200 })
    expect(await server.postJson('/buyer/user/followSave', { id: '9' }, asBuyer)).toMatchObject({ code: 200 })
  })
})

describe('the current city', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'sent twice in a query',
      async () => (await server.app.inject({ url: '/buyer/index?city=1&city=2' })).json(),
    ],
    ['null in a JSON body', () => server.postJson('/buyer/sms', { city: null, mobile: '13900000001' })],
    ['true in a JSON body', () => server.postJson('/buyer/sms', { city: true, mobile: '13900000001' })],
    ['1e300 in a JSON body', () => server.postJson('/buyer/sms', { city: 1e300, mobile: '13900000001' })],
  ])('is refused %s, never taken for the default city', async (_name, send) => {
    expect(await send()).toEqual(refused('城市参数不正确'))
  })
})

describe('page numbers', () => {
  it.each([['/buyer/house'], ['/buyer/discount']])('of %s stop at 10000', async (url) => {
    expect(await server.get(url, { page: 10000 })).toMatchObject({ code: 200, data: [] })
    // 10001 is read as a number and exceeds `MAX_PAGE`. The 21-digit text is too long for
    // `DIGITS`, and the others contain something besides digits.
    for (const page of ['10001', '1e20', '100000000000000000000', '-1', '1.5', 'last']) {
      expect(await server.get(url, { page })).toEqual(refused('页码不正确'))
    }
  })
})

describe('fields a route does not name', () => {
  it('are dropped, not refused: the app sends its city with every form', async () => {
    const sanya = startTestServer()
    const reply = await sanya.post('/buyer/subscribe/saves', {
      ...lead,
      city: 2,
      id: 99,
      city_id: 5,
      created_at: 0,
    })
    expect(reply).toMatchObject({ code: 200 })
    // The lead takes its city from `city`, 2, and its time from the server clock. The sent
    // `city_id` 5 and `created_at` 0 leave no trace.
    expect(await sanya.db.selectFrom('leads').select(['city_id', 'created_at']).execute()).toEqual([
      { city_id: 2, created_at: sanya.clock.now },
    ])
  })
})

describe('a body of the wrong shape', () => {
  // `dropEmptyFields` replaces only a missing or null body with an empty object, so an array, a
  // text or a number reaches the schema unchanged and fails there as a whole.
  it.each([[[]], ['mobile'], [42]])('is refused as a whole: %j', async (body) => {
    expect(await server.postJson('/buyer/sms', body)).toEqual(refused('请求格式不正确'))
  })
})
