/*
 * Tests saving, listing and cancelling follows and visits, through the replies and the rows left
 * behind. The first groups use `loggedIn`, which writes a valid and an expired token straight into
 * the database; the list cases use `twoBuyers`, which signs in two accounts so that one can try to
 * see or cancel what the other saved. Order and day grouping depend on the server's clock, which
 * the cases set before they save.
 */
import { describe, expect, it } from 'vitest'
import { hashToken } from '../shared/secrets'
import { startTestServer } from '../testing/test-server'
import { createUserStore } from './user.store'

const DAY = 24 * 60 * 60 * 1000

const loggedIn = async () => {
  const server = startTestServer()
  // The token rows below need a user id, and a new server has no account for this number until
  // this call makes one.
  const { id: userId } = await createUserStore(server.db).accountOf('13912345678', server.clock.now)
  const now = server.clock.now
  // The table holds hashes while requests send the plain text, so the header `valid-token` finds
  // the first row. The second row ran out 1 ms before the clock's present time.
  await server.db
    .insertInto('tokens')
    .values([
      { token_hash: hashToken('valid-token'), user_id: userId, created_at: now, expires_at: now + DAY },
      { token_hash: hashToken('old-token'), user_id: userId, created_at: now - DAY, expires_at: now - 1 },
    ])
    .execute()
  // Leaves ids and times out, so a case can write the expected rows in full.
  const rows = (table: 'follows' | 'histories') =>
    server.db.selectFrom(table).select(['user_id', 'house_id']).orderBy('id').execute()
  return { ...server, userId, rows }
}

const notLoggedIn = { code: 401, msg: '请先登录', data: null }

describe.each([['/buyer/user/historySave'], ['/buyer/user/followSave']])('%s', (url) => {
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['an unknown token', { token: 'nobody' }],
    ['an expired token', { token: 'old-token' }],
  ])('asks for a login with %s, even before reading the fields', async (_name, headers) => {
    const server = await loggedIn()
    // `x` is no valid id, so any answer other than the login request would show that the fields
    // were read first.
    expect(await server.post(url, { id: 'x' }, headers)).toEqual(notLoggedIn)
    expect(await server.post(url, { id: 7 }, headers)).toEqual(notLoggedIn)
  })

  it('refuses an unknown development with code 0, keeping the login', async () => {
    const server = await loggedIn()
    expect(await server.post(url, { id: 99999 }, { token: 'valid-token' })).toEqual({
      code: 0,
      msg: '楼盘不存在',
      data: null,
    })
  })
})

describe('the browsing history', () => {
  it('keeps one row per development, however often it is visited', async () => {
    const server = await loggedIn()
    expect(await server.post('/buyer/user/historySave', { id: 7 }, { token: 'valid-token' })).toMatchObject({
      code: 200,
    })
    await server.post('/buyer/user/historySave', { id: 7 }, { token: 'valid-token' })
    await server.post('/buyer/user/historySave', { id: 8 }, { token: 'valid-token' })
    // Three visits leave two rows: the second visit to 7 updates its row in place, so that row
    // keeps its id and still comes first.
    expect(await server.rows('histories')).toEqual([
      { user_id: server.userId, house_id: 7 },
      { user_id: server.userId, house_id: 8 },
    ])
  })
})

describe('following', () => {
  it('follows once and says so the second time', async () => {
    const server = await loggedIn()
    const first = await server.post('/buyer/user/followSave', { id: 7 }, { token: 'valid-token' })
    const second = await server.post('/buyer/user/followSave', { id: 7 }, { token: 'valid-token' })
    expect(first).toMatchObject({ code: 200, msg: '关注成功' })
    expect(second).toMatchObject({ code: 200, msg: '已关注' })
    expect(await server.rows('follows')).toEqual([{ user_id: server.userId, house_id: 7 }])
  })
})

describe('the follow and history lists', () => {
  const OTHER = '13800001111'
  const twoBuyers = async () => {
    const server = startTestServer()
    const buyer = (await server.loginAs('13912345678')).headers
    const other = (await server.loginAs(OTHER)).headers
    // `inject` runs the request through the app's hooks and routes without opening a network port.
    const list = async (url: string, headers: Record<string, string>) =>
      (await server.app.inject({ url, headers })).json() as { code: number; msg: string; data: unknown }
    // Cancelling is a GET with the id in the query, so it can go through `list`.
    const cancel = (url: string, id: number, headers: Record<string, string>) =>
      list(`${url}?id=${id}`, headers)
    // In the order of saving, so a case can name the ids by destructuring: the first belongs to
    // whatever it saved first.
    const idsOf = async (table: 'follows' | 'histories') =>
      (await server.db.selectFrom(table).select('id').orderBy('id').execute()).map((row) => row.id)
    return { ...server, buyer, other, list, cancel, idsOf }
  }

  it('lists the buyer’s follows newest first, each as the follow screen draws it', async () => {
    const s = await twoBuyers()
    await s.post('/buyer/user/followSave', { id: 7 }, s.buyer)
    // Gives the two follows different times, so `created_at` decides the order; on equal times the
    // store would fall back to the higher id.
    s.clock.now += 1000
    await s.post('/buyer/user/followSave', { id: 8 }, s.buyer)
    // Must not show up below: the expected array has two entries, and a third would fail the
    // comparison.
    await s.post('/buyer/user/followSave', { id: 9 }, s.other)
    const news = await s.db
      .selectFrom('news')
      .select(['id', 'title'])
      .where('house_id', '=', 8)
      .orderBy('create_time', 'desc')
      .orderBy('id', 'desc')
      .executeTakeFirst()
    const [fid7, fid8] = await s.idsOf('follows')
    const reply = await s.list('/buyer/user/follow', s.buyer)
    expect(reply.data).toEqual([
      expect.objectContaining({ id: 8, fid: fid8, news }),
      expect.objectContaining({ id: 7, fid: fid7 }),
    ])
    // `objectContaining` lets extra fields through, so the exact set of keys is checked here. Both
    // sides are sorted because the order of keys does not matter.
    expect(Object.keys((reply.data as object[])[0] as object).sort()).toEqual(
      [
        'city_name',
        'fid',
        'id',
        'img',
        'news',
        'price',
        'room',
        'status_name',
        'tags',
        'title',
        'type',
        'type_id',
        'unit',
      ].sort(),
    )
  })

  it('leaves `news` out for a development that has none', async () => {
    const s = await twoBuyers()
    // Removes whatever news the test data has for this development, so the case does not depend on
    // it.
    await s.db.deleteFrom('news').where('house_id', '=', 7).execute()
    await s.post('/buyer/user/followSave', { id: 7 }, s.buyer)
    const [entry] = (await s.list('/buyer/user/follow', s.buyer)).data as Record<string, unknown>[]
    // The key itself has to be missing; a null value would fail here.
    expect(entry).not.toHaveProperty('news')
  })

  it('groups the history by the server’s day, the latest day and visit first', async () => {
    const s = await twoBuyers()
    const visit = async (id: number, at: number) => {
      // A visit is stamped with the server's clock, not with a time from the request, so the clock
      // is set before posting.
      s.clock.now = at
      await s.post('/buyer/user/historySave', { id }, s.buyer)
    }
    // Months count from 0, so 4 is May. The dates are built in local time, as `dayText` reads
    // them, so the case holds in any time zone. Development 10 is saved last but visited before 8
    // and 9, so listing by order of saving would fail.
    await visit(7, new Date(2025, 4, 30, 9, 0).getTime())
    await visit(8, new Date(2025, 4, 31, 0, 10).getTime())
    await visit(9, new Date(2025, 4, 31, 23, 50).getTime())
    await visit(10, new Date(2025, 4, 30, 23, 59).getTime())
    // The list is asked for on 1 June, a day without visits, and must not gain a group for it.
    s.clock.now = new Date(2025, 5, 1, 0, 0).getTime()
    const groups = (await s.list('/buyer/user/history', s.buyer)).data as {
      day: string
      lists: { id: number; hid: number }[]
    }[]
    expect(groups.map((group) => [group.day, group.lists.map((entry) => entry.id)])).toEqual([
      ['2025-05-31', [9, 8]],
      ['2025-05-30', [10, 7]],
    ])
    expect(groups[0]?.lists[0]).toMatchObject({ hid: expect.any(Number), status_name: expect.any(String) })
  })

  it('moves a development seen again to the day of the latest visit', async () => {
    const s = await twoBuyers()
    s.clock.now = new Date(2025, 4, 30, 9, 0).getTime()
    await s.post('/buyer/user/historySave', { id: 7 }, s.buyer)
    s.clock.now = new Date(2025, 4, 31, 9, 0).getTime()
    await s.post('/buyer/user/historySave', { id: 7 }, s.buyer)
    const groups = (await s.list('/buyer/user/history', s.buyer)).data as { day: string }[]
    // One group only: the second visit moved the row's time, so nothing is left under 30 May.
    expect(groups.map((group) => group.day)).toEqual(['2025-05-31'])
  })

  it.each([
    ['/buyer/user/followCancel', '/buyer/user/followSave', 'follows', '已取消关注', '该关注已取消或不存在'],
    [
      '/buyer/user/historyCancel',
      '/buyer/user/historySave',
      'histories',
      '已删除',
      '该浏览记录已删除或不存在',
    ],
  ] as const)('%s removes only the buyer’s own entry', async (cancelUrl, saveUrl, table, done, refused) => {
    const s = await twoBuyers()
    await s.post(saveUrl, { id: 7 }, s.buyer)
    await s.post(saveUrl, { id: 7 }, s.other)
    // The buyer saved first, so the lower id is theirs.
    const [mine, theirs] = (await s.idsOf(table)) as [number, number]

    // Another buyer's entry and an id that does not exist get the same answer, so the reply does
    // not tell which ids are in use.
    expect(await s.cancel(cancelUrl, theirs, s.buyer)).toEqual({ code: 0, msg: refused, data: null })
    expect(await s.cancel(cancelUrl, 99999, s.buyer)).toEqual({ code: 0, msg: refused, data: null })
    expect(await s.idsOf(table)).toEqual([mine, theirs])

    expect(await s.cancel(cancelUrl, mine, s.buyer)).toEqual({ code: 200, msg: done, data: null })
    // The entry is gone by now, so a repeated cancel is refused like an unknown one.
    expect(await s.cancel(cancelUrl, mine, s.buyer)).toEqual({ code: 0, msg: refused, data: null })
    expect(await s.idsOf(table)).toEqual([theirs])
  })

  it('shows nobody another buyer’s follows or history', async () => {
    const s = await twoBuyers()
    await s.post('/buyer/user/followSave', { id: 7 }, s.other)
    await s.post('/buyer/user/historySave', { id: 7 }, s.other)
    // The tables do hold rows at this point, so an empty list comes from the filter on the buyer.
    expect((await s.list('/buyer/user/follow', s.buyer)).data).toEqual([])
    expect((await s.list('/buyer/user/history', s.buyer)).data).toEqual([])
  })

  it.each([['/buyer/user/followCancel'], ['/buyer/user/historyCancel']])(
    '%s is refused when a page of another site asks for it',
    async (url) => {
      const s = await twoBuyers()
      // The headers carry a valid login, and the message expected is not the one for a missing
      // entry, so the refusal has to come from the `origin` header.
      const reply = await s.app.inject({
        url: `${url}?id=1`,
        headers: { ...s.buyer, origin: 'https://evil.example' },
      })
      expect(reply.json()).toMatchObject({ code: 0, msg: '不接受来自其他网站的请求' })
    },
  )
})
