/*
 * Exercises the pool over HTTP against a running test server: listing, claiming, follow-ups, the
 * trajectory, and how leads enter the pool. Replies are checked first, then the tables behind them
 * by plain SQL. The cases share one server and its data, so a claim or lead made in one stays for
 * the next; most expectations are therefore read from the database at run time. The two races
 * start a second process on the same data and check that one customer results.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { plainRows } from '../testing/plain-sql'
import { startTestServer, type Reply } from '../testing/test-server'
import { createLeadIntake } from './lead-intake'
import { POOL_MSG } from './pool.service'

type Row = Record<string, number | string | null>
const server = startTestServer()
afterAll(() => server.close())
const rows = (sql: string, ...args: unknown[]) => plainRows<Row>(server.db, sql, ...args)
/**
 * The cast hides an empty result: with no matching row this is undefined, and the first field read
 * from it throws.
 */
const row = async (sql: string, ...args: unknown[]) => (await rows(sql, ...args))[0] as Row
const tokens = new Map<number, string>()
/**
 * The tokens are filled in `beforeAll`, so call this inside a test; while the file is still being
 * collected the map is empty.
 */
const as = (consultId: number) => ({ token: tokens.get(consultId) as string })
beforeAll(async () => {
  for (const login of server.consultants) tokens.set(login.id, await server.keeperLogin(login))
})
/**
 * Two consultants of different teams, so neither reaches the other's customers as a colleague.
 * They are picked while the file loads, before any login.
 */
const [first, second] = [
  server.consultants[0]!,
  server.consultants.find((c) => c.team !== server.consultants[0]!.team)!,
]
/**
 * Queries afresh on each call, because claims made by earlier tests take customers out of the
 * pool.
 */
const poolIds = async () =>
  (await rows('SELECT id FROM customers WHERE consult_id IS NULL ORDER BY id')).map((r) => r.id as number)

describe('the public pool', () => {
  it('lists pool customers only, 20 a page, newest entered first', async () => {
    const reply = await server.get<Reply & { data: Row[] }>('/keeper/customer', { page: 1 }, as(first.id))
    expect(reply.code).toBe(200)
    expect(reply.data.length).toBeLessThanOrEqual(20)
    for (const entry of reply.data) expect(await poolIds()).toContain(entry.id)
    // `toEqual` also fails on an extra field, so the row is pinned to these four. The time must be
    // padded and stop at the minutes.
    expect(reply.data[0]).toEqual({
      id: expect.any(Number),
      mobile: expect.any(String),
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      type: expect.any(String),
    })
  })

  it('filters by the source label of the further filters', async () => {
    const reply = await server.get<Reply & { data: Row[] }>(
      '/keeper/customer',
      { comeFrom: '400来电' },
      as(first.id),
    )
    expect(reply.data.every((entry) => entry.type === '400来电')).toBe(true)
    // Eight characters pass the schema's limit of 20, so it is the service's lookup among the
    // known labels that refuses this one.
    expect((await server.get('/keeper/customer', { comeFrom: '<script>' }, as(first.id))).msg).toBe(
      POOL_MSG.badSource,
    )
  })
  // the further-filters page writes its days as its picker does: 2026-1-5, no leading zeros
  it.each([
    ['a start long before every entry: all of them', { startTime: '2020-1-1' }, 'all'],
    ['an end long before every entry: none', { endTime: '2020-1-1' }, 'none'],
    ['both, padded or not', { startTime: '2020-01-01', endTime: '2099-1-1' }, 'all'],
  ])('takes the picked days in the form the picker writes them, %s', async (_, days, expected) => {
    // The unfiltered first page is the yardstick: a span wide enough to hold all entries must
    // return the very same rows in the same order.
    const all = await server.get<Reply & { data: Row[] }>('/keeper/customer', { page: 1 }, as(first.id))
    const reply = await server.get<Reply & { data: Row[] }>(
      '/keeper/customer',
      { ...days, page: 1 },
      as(first.id),
    )
    expect(reply.code).toBe(200)
    expect(reply.data).toEqual(expected === 'all' ? all.data : [])
  })

  it('refuses a day that is no day', async () => {
    // Two parts instead of three do not match the route's pattern, so the request is refused
    // before the service would split it.
    const reply = await server.get('/keeper/customer', { startTime: '2026-12' }, as(first.id))
    expect(reply).toMatchObject({ code: 0, msg: '开始时间不正确' })
  })
})

describe('claiming a pool customer', () => {
  it('of two claims at the same moment, to two processes, exactly one wins and the other is told the customer is taken', async () => {
    const id = (await poolIds())[0]!
    // A second server process over the same data. Within one process the race could be settled by
    // that process's own order of work; here the database has to decide.
    const other = server.secondProcess()
    // Both started and connected first, so that neither claim waits for that while the other runs.
    await Promise.all(
      [server, other].map((process) => process.post('/keeper/consult/read', {}, as(first.id))),
    )
    // `finally` closes the second process even when a request fails, and the assertions below run
    // after that.
    const replies = await Promise.all([
      server.get('/keeper/customer/receive', { id }, as(first.id)),
      other.get('/keeper/customer/receive', { id }, as(second.id)),
    ]).finally(() => other.close())
    // The default sort compares as text, and "0" comes before "200", so the check holds whichever
    // claim won.
    expect(replies.map((r) => r.code).sort()).toEqual([0, 200])
    expect(replies.find((r) => r.code === 0)!.msg).toBe(POOL_MSG.taken)
    // `Promise.all` keeps the order of the requests, so the position of the successful reply names
    // its consultant.
    const winner = [first, second][replies.findIndex((r) => r.code === 200)]!
    expect((await row('SELECT consult_id FROM customers WHERE id = ?', id)).consult_id).toBe(winner.id)
    // One row with the way "claim" shows that the loser left no trace in the ownership history,
    // not merely that it got a refusal.
    expect(
      await rows("SELECT consult_id FROM customer_owners WHERE customer_id = ? AND way = 'claim'", id),
    ).toEqual([{ consult_id: winner.id }])
  })

  it('refuses a customer who already has a consultant', async () => {
    // Any customer of the second consultant will do; the refusal has to come from the owner
    // already set, without a race.
    const owned = await row('SELECT id FROM customers WHERE consult_id = ?', second.id)
    const reply = await server.get('/keeper/customer/receive', { id: owned.id as number }, as(first.id))
    expect(reply).toEqual({ code: 0, msg: POOL_MSG.taken, data: null })
    // The reply alone would not show whether the owner had been overwritten, so the row is read
    // again.
    expect((await row('SELECT consult_id FROM customers WHERE id = ?', owned.id)).consult_id).toBe(second.id)
  })
})

describe('follow-ups and the trajectory', () => {
  // A function rather than a constant, since the id must be read when a test runs; the lowest id
  // makes repeated calls agree as long as no lower one is gained.
  const mine = async () =>
    (await row('SELECT id FROM customers WHERE consult_id = ? ORDER BY id', first.id)).id as number

  // The first two are stopped by the route's pattern, which wants one character that is not blank.
  // The third is well under the schema's 4000, so it reaches the service, whose limit of 500 gives
  // its own message.
  it.each([
    ['an empty text', { content: '' }, '请填写您的跟进内容吧'],
    ['a text of blanks', { content: '   ' }, '请填写您的跟进内容吧'],
    ['a text of 501 characters', { content: '访'.repeat(501) }, '跟进内容最多500字'],
  ])('refuses a follow-up with %s', async (_, form, msg) => {
    const reply = await server.post(
      '/keeper/customer_private/follow',
      { customer_id: await mine(), ...form },
      as(first.id),
    )
    expect(reply).toEqual({ code: 0, msg, data: null })
  })

  // The last length accepted. Together with the case of 501 it fixes the limit as inclusive.
  it('takes a text of exactly 500 characters', async () => {
    const reply = await server.post(
      '/keeper/customer_private/follow',
      { customer_id: await mine(), content: '访'.repeat(500) },
      as(first.id),
    )
    expect(reply.code).toBe(200)
  })

  it("refuses a follow-up of another consultant's customer", async () => {
    // The text is a valid one, which leaves ownership as the reason for the refusal.
    const theirs = (await row('SELECT id FROM customers WHERE consult_id = ?', second.id)).id as number
    const reply = await server.post(
      '/keeper/customer_private/follow',
      { customer_id: theirs, content: '回访' },
      as(first.id),
    )
    expect(reply.code).toBe(0)
  })

  it('a follow-up with only a text is 其他 and shows first in the records; records page by 20', async () => {
    const id = await mine()
    // Empty strings for the type and the level must count as not given. Taken literally, an empty
    // level would fail the pattern of A to E, and the request would be refused.
    const reply = await server.post(
      '/keeper/customer_private/follow',
      { customer_id: id, follow_type: '', level: '', content: '电话回访，客户周末来看房' },
      as(first.id),
    )
    expect(reply.code).toBe(200)
    // Counted after the post, so the new record is included. With 7 records the page must hold 7,
    // with 35 it must hold 20.
    const total = (await row('SELECT COUNT(*) AS n FROM follow_ups WHERE customer_id = ?', id)).n as number
    const page1 = await server.get<Reply & { data: Row[] }>(
      '/keeper/customer/getFollow',
      { id, page: 1 },
      as(first.id),
    )
    expect(page1.data[0]).toMatchObject({
      consult_name: expect.any(String),
      follow_type: '其他',
      log: '电话回访，客户周末来看房',
    })
    expect(page1.data).toHaveLength(Math.min(total, 20))
    const all: Row[] = []
    // Walks the pages until one comes back short. A total that is a multiple of 20 ends on an
    // empty page: 40 entries stop at page 3. The bound of nine pages, 180 entries, keeps a faulty
    // pager from looping forever.
    for (let page = 1; page < 10; page++) {
      const reply = await server.get<Reply & { data: Row[] }>(
        '/keeper/customer/getLocus',
        { id, page },
        as(first.id),
      )
      all.push(...reply.data)
      if (reply.data.length < 20) break
    }
    // The pages joined together must add up to the table's count, so an entry dropped or repeated
    // at a page break would show unless the two cancelled out.
    expect(all).toHaveLength(
      (await row('SELECT COUNT(*) AS n FROM customer_locus WHERE customer_id = ?', id)).n as number,
    )
  })
})

describe('leads of one number taken in by two processes at once', () => {
  it('make one pool customer, the second lead an entry of its trajectory', async () => {
    // This number has to be new to the data: the checks below expect exactly one customer and two
    // trajectory entries for it.
    const mobile = '13987659999'
    const lead = {
      city_id: 1,
      house_id: 0,
      title: '',
      mobile,
      user_name: '',
      gender: 1,
      intention: null,
      look_date: null,
      type: 6,
    }
    const other = server.secondProcess()
    // Both connected first, so that neither waits for a connection while the other takes its lead in.
    await Promise.all([server, other].map((process) => process.db.selectFrom('teams').select('id').execute()))
    // Each process gets an intake over its own database connection, and both receive the same lead
    // and the same clock.
    const ids = await Promise.all(
      [server, other].map((process) => createLeadIntake(process.db)(lead, server.clock.now)),
    ).finally(() => other.close())
    // Both callers get the same customer back, so the one that came second must have found the
    // first one's row instead of failing on it.
    expect(ids[0]).toBe(ids[1])
    expect(await rows('SELECT id FROM customers WHERE mobile = ?', mobile)).toHaveLength(1)
    // One entry for each lead: merging the customers must not swallow the second enquiry.
    expect(await rows('SELECT id FROM customer_locus WHERE customer_id = ?', ids[0])).toHaveLength(2)
  })
})

// The buyer's lead form writes its own table too, which the PostgreSQL run cannot reach yet.
describe.skipIf(server.database.dialect === 'postgres')('a buyer lead', () => {
  // The smallest form these tests send; single cases spread it and add their own fields.
  const lead = (mobile: string) => ({ house_id: 0, type: 6, mobile, gender: 1, city: 1 })

  it('enters the pool once as a customer; the same number again adds a trajectory entry; the buyer reply stays', async () => {
    const mobile = '13987651234'
    const reply = await server.post('/buyer/subscribe/saves', lead(mobile))
    expect(reply).toMatchObject({ code: 200, msg: '提交成功', data: { id: expect.any(Number) } })
    await server.post('/buyer/subscribe/saves', lead(mobile))
    const customers = await rows('SELECT id, consult_id, come_from FROM customers WHERE mobile = ?', mobile)
    // A null `consult_id` is what places the new customer in the pool. Sending the number twice
    // must still leave this single row.
    expect(customers).toEqual([{ id: expect.any(Number), consult_id: null, come_from: 1 }])
    expect(await rows('SELECT id FROM customer_locus WHERE customer_id = ?', customers[0]!.id)).toHaveLength(
      2,
    )
  })

  // Reads through the keeper's own endpoint, so it also shows that a consultant can open the
  // customer while it is in the pool.
  const poolCustomer = async (mobile: string) => {
    const { id } = await row('SELECT id FROM customers WHERE mobile = ?', mobile)
    const reply = await server.get<Reply & { data: { info: { intention: string } } }>(
      '/keeper/customer/read',
      { id: id as number },
      as(first.id),
    )
    // The reply carries the intention as JSON text, not as an object, and it has to be parsed
    // before fields can be compared.
    return JSON.parse(reply.data.info.intention) as Record<string, unknown>
  }

  // The third item is what the buyer asked, the fourth what the customer must hold. Values are
  // converted on the way: a budget of 630万 is expected as the price 70000, "2居室" as "二室", and five
  // rooms as "五室及以上". What was left empty stays an empty string instead of becoming zero.
  it.each([
    [
      'a budget and rooms',
      '13987650011',
      { price: '630万', room: '2居室', area: '龙华区' },
      {
        area: '龙华区',
        price: 70000,
        room: '二室',
        memo: '客户通过帮我找房留下电话（龙华区，预算630万，2居室）',
      },
    ],
    [
      'five rooms or more',
      '13987650012',
      { price: '1000万', room: '5居室', area: '海口' },
      { price: 55600, room: '五室及以上' },
    ],
    ['a budget alone', '13987650013', { price: '90万', room: '', area: '海口' }, { price: 10000, room: '' }],
    [
      'nothing moved',
      '13987650014',
      { price: '', room: '', area: '海口' },
      { area: '海口', price: '', room: '' },
    ],
  ])(
    'from find-a-home with %s gives the pool customer that intention',
    async (_case, mobile, asked, intention) => {
      await server.post('/buyer/subscribe/saves', {
        house_id: 0,
        type: 6,
        mobile,
        intention: JSON.stringify(asked),
        city: 1,
      })
      // `toMatchObject` checks just the fields a case names, so cases may leave out the area or
      // the memo.
      expect(await poolCustomer(mobile)).toMatchObject(intention)
    },
  )

  it('from car viewing keeps the viewing day on the lead and tells it the consultant', async () => {
    const mobile = '13987650001'
    await server.post('/buyer/subscribe/saves', { ...lead(mobile), look_date: '2025-6-3' })
    // The day is kept exactly as sent, without padding to 2025-06-03, and the memo below repeats
    // it in the same form.
    expect(await row('SELECT look_date FROM leads WHERE mobile = ?', mobile)).toEqual({
      look_date: '2025-6-3',
    })
    expect(await poolCustomer(mobile)).toMatchObject({ memo: '客户预约2025-6-3专车看房' })
  })

  it("of a consultant's customer adds to that customer's trajectory, not a second customer", async () => {
    const owned = await row('SELECT id, mobile FROM customers WHERE consult_id = ?', second.id)
    // Counted before the lead is sent, because the seed data and earlier tests may already have
    // given this customer entries.
    const before = (await rows('SELECT id FROM customer_locus WHERE customer_id = ?', owned.id)).length
    await server.post('/buyer/subscribe/saves', lead(owned.mobile as string))
    // The owner's customer is found by number, so the lead must not open a second one in the pool
    // beside it.
    expect(await rows('SELECT id FROM customers WHERE mobile = ?', owned.mobile)).toHaveLength(1)
    expect(await rows('SELECT id FROM customer_locus WHERE customer_id = ?', owned.id)).toHaveLength(
      before + 1,
    )
  })
})
