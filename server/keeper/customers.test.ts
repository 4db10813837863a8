/*
 * Sends requests to the customer and report endpoints of one test server and compares the replies
 * with rows read by plain SQL. `me` and `other` are two seeded consultants; `beforeAll` logs both
 * in, and the tests pass their headers along. Expected lists are worked out in JavaScript with
 * `newest` and a predicate for each filter, then compared with what `wholeList` collects page by
 * page. The database is shared, and the list cases use rows read while the tests are being
 * collected, so they stand ahead of the tests that add, edit, give up or report customers.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { plainRows } from '../testing/plain-sql'
import { startTestServer, type Reply } from '../testing/test-server'

// The test server's clock stands at Sunday 1 June 2025, 16:00 in Shanghai. The list's filters are
// checked against a filter written out plainly over the seeded rows, with its day bounds as dates.

type Row = Record<string, number | string | null>
/**
 * `status` and `tips` are display texts here, not the codes stored in the row.
 */
type ListRow = { id: number; user_name: string; mobile: string; status: string; tips: string }

/**
 * Started at module level and not in a hook, because the constants below and the `describe` bodies
 * query the database during collection, before any hook runs.
 */
const server = startTestServer()
/**
 * Compares in JavaScript so that `null` picks the customers of the pool; in SQL, `consult_id =
 * NULL` matches no row.
 */
const customersOf = async (consultId: number | null) =>
  (await plainRows<Row>(server.db, 'SELECT * FROM customers ORDER BY id')).filter(
    (c) => c.consult_id === consultId,
  )
/**
 * Reads the row afresh on each call, so two calls around a request show whether it changed
 * anything.
 */
const customer = async (id: number) =>
  (await plainRows(server.db, 'SELECT * FROM customers WHERE id = ?', id))[0] as Row
const at = (text: string) => Date.parse(text)
/**
 * Today counts as one of the thirty days, so the window opens 29 days before 1 June, at the start
 * of 3 May in Shanghai.
 */
const MONTH_AGO = at('2025-05-03T00:00:00+08:00')
// One with a customer left unchanged for over 30 days, so that every filter has something to find.
const seeded = await plainRows<Row>(server.db, 'SELECT consult_id, updated_at FROM customers')
/**
 * If the seed had no such consultant, `find` would give undefined and reading `me.team` below
 * would throw during collection, before a test could mislead.
 */
const me = server.consultants.find((c) =>
  seeded.some((row) => row.consult_id === c.id && (row.updated_at as number) < MONTH_AGO),
)!
/**
 * Comes from a different team as well, so the two share neither customers nor team.
 */
const other = server.consultants.find((c) => c.team !== me.team)!
/**
 * `beforeAll` fills in the tokens, so requests that need a login belong inside a test; a
 * `describe` body runs too early for them.
 */
const headers = { me: { token: '' }, other: { token: '' } }
beforeAll(async () => {
  headers.me.token = await server.keeperLogin(me)
  headers.other.token = await server.keeperLogin(other)
})
/**
 * Sorts a copy, because `sort` works in place. When the times are equal the difference is 0 and
 * `||` moves on to the ids, the same order as the store's `page`.
 */
const newest = (rows: Row[]) =>
  [...rows].sort(
    (a, b) => (b.updated_at as number) - (a.updated_at as number) || (b.id as number) - (a.id as number),
  )

/**
 * The index is the status code: 0 is 新客户 and 5 is 已成交.
 */
const STATUS = ['新客户', '跟进中', '已报备', '已带看', '已认筹', '已成交']
const roomsOf = (c: Row) => {
  try {
    // Splitting lets `includes` compare whole names, as the store does with its commas. A record
    // without `room` becomes the text "undefined", which equals no unit type.
    return String(JSON.parse(c.intention as string).room).split(',')
  } catch {
    // An intention that is not JSON counts as having no rooms.
    return []
  }
}

/** Every page of the list for these filters, asked for until a short page comes. */
async function wholeList(query: Record<string, string | number>, as = headers.me) {
  const rows: ListRow[] = []
  // Exactly 20 rows take three requests: two full pages, then an empty one that ends the loop.
  for (let page = 1; page < 50; page++) {
    const reply = await server.get<Reply & { data: ListRow[] }>(
      '/keeper/customer_private',
      { ...query, page },
      as,
    )
    expect(reply.code).toBe(200)
    // Without this bound, a server that ignored paging and sent everything at once would look like
    // one with a full page.
    expect(reply.data.length).toBeLessThanOrEqual(10)
    rows.push(...reply.data)
    if (reply.data.length < 10) return rows
  }
  // Reached after 49 full pages, or 490 rows, for example if the server answered every page number
  // with the first page.
  throw new Error('the list never ended')
}

// The body is async because `it.each` needs its cases, and with them the seeded rows, before the
// tests are registered.
describe('the customer list', async () => {
  const mine = await customersOf(me.id)
  // At least two characters, so that the first one is truly a part of the name and not all of it.
  const someone = mine.find((c) => String(c.user_name).length >= 2)!
  // Title, query and the same condition as a plain predicate. The day windows include today: on 1
  // June, "within 3 days" starts on 30 May and "within 7 days" on 26 May. Codes 4 and 5 split at
  // `MONTH_AGO`, with the bound itself belonging to 4.
  const cases: [string, Record<string, string | number>, (c: Row) => boolean][] = [
    ['no filter', {}, () => true],
    ['status 跟进中', { status: 1 }, (c) => c.status === 1],
    ['status 已报备', { status: 2 }, (c) => c.status === 2],
    ['level B', { level: 'B' }, (c) => c.level === 'B'],
    ['source 400来电', { come_from: 0 }, (c) => c.come_from === 0],
    ['updated today', { follow: 1 }, (c) => (c.updated_at as number) >= at('2025-06-01T00:00:00+08:00')],
    [
      'updated within 3 days',
      { follow: 2 },
      (c) => (c.updated_at as number) >= at('2025-05-30T00:00:00+08:00'),
    ],
    [
      'updated within 7 days',
      { follow: 3 },
      (c) => (c.updated_at as number) >= at('2025-05-26T00:00:00+08:00'),
    ],
    ['updated within 30 days', { follow: 4 }, (c) => (c.updated_at as number) >= MONTH_AGO],
    ['updated longer ago', { follow: 5 }, (c) => (c.updated_at as number) < MONTH_AGO],
    ['unit type 三室', { room: '三室' }, (c) => roomsOf(c).includes('三室')],
    ['unit type 不限, sent as 0', { room: 0 }, () => true],
    [
      'a part of a name',
      { keyword: String(someone.user_name).slice(0, 1) },
      (c) => String(c.user_name).includes(String(someone.user_name).slice(0, 1)),
    ],
    [
      'the last digits of a number',
      { keyword: String(someone.mobile).slice(-4) },
      (c) => String(c.mobile).includes(String(someone.mobile).slice(-4)),
    ],
    ['status and level together', { status: 5, level: 'A' }, (c) => c.status === 5 && c.level === 'A'],
  ]

  it.each(cases)(
    'filtered by %s holds the consultant’s matching customers, newest first',
    async (_, query, keep) => {
      const expected = newest(mine.filter(keep))
      // An empty expectation would be met by an empty list and prove nothing about the filter.
      expect(expected.length).toBeGreaterThan(0)
      const rows = await wholeList(query)
      // Comparing the ids as sequences covers missing rows, extra rows, repeated rows and the
      // order in one step.
      expect(rows.map((r) => r.id)).toEqual(expected.map((c) => c.id))
    },
  )

  it('shows the status and level as texts', async () => {
    const [row] = await wholeList({ keyword: String(someone.mobile) })
    // A customer of level B shows "B级"; one without a level shows an empty text, not a lone 级.
    expect(row).toMatchObject({
      id: someone.id,
      status: STATUS[someone.status as number],
      tips: someone.level === '' ? '' : `${someone.level}级`,
    })
  })

  it('pages by ten without a row twice', async () => {
    const all = await wholeList({})
    // More than ten rows are needed for a second page; otherwise the check for repeats would not
    // touch paging at all.
    expect(all.length).toBeGreaterThan(10)
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length)
  })

  // In a LIKE pattern `%` would match every customer and `_` any character, and a quote pasted
  // into the SQL text would end its literal. Taken literally, none of the three occurs in the
  // consultant's customers, so the list is empty.
  it.each(['%', '_', "'"])('takes the keyword %s as it is, not as a pattern', async (keyword) => {
    expect(await wholeList({ keyword })).toEqual([])
  })

  it('is refused without a login, as an expired one', async () => {
    // No headers are passed, so the request carries no token.
    expect((await server.get('/keeper/customer_private')).code).toBe(400)
  })
})

describe('the option maps', () => {
  it('give codes as keys in the order they show', async () => {
    const reply = await server.get<Reply & { data: Record<string, Record<string, string>> }>(
      '/keeper/customer_private/getAttr',
      {},
      headers.me,
    )
    // JavaScript lists integer-like keys in ascending order whatever their order in the JSON, so
    // these codes have to rise in the order the options are shown.
    expect(Object.entries(reply.data.status!)).toEqual(STATUS.map((label, code) => [String(code), label]))
    expect(Object.keys(reply.data.level!)).toEqual(['A', 'B', 'C', 'D', 'E'])
    expect(Object.values(reply.data.room!)[0]).toBe('不限')
    expect(Object.keys(reply.data.follow!)).toEqual(['1', '2', '3', '4', '5'])
    const pool = await server.get<Reply & { data: Record<string, Record<string, string>> }>(
      '/keeper/customer/getAttr',
      {},
      headers.me,
    )
    // The two endpoints name the map differently, `comeFrom` and `come_from`, but have to offer
    // the same labels in the same order.
    expect(Object.values(pool.data.comeFrom!)).toEqual(Object.values(reply.data.come_from!))
    expect(Object.keys(pool.data.days!)).toEqual(['1', '2', '3', '4'])
  })
})

describe("another consultant's customer", async () => {
  const theirs = newest(await customersOf(other.id))[0]!
  const pooled = (await customersOf(null))[0]!
  const house = (await plainRows(server.db, 'SELECT id FROM houses LIMIT 1'))[0] as { id: number }
  // Each entry sends one request as `me` for whatever customer id it is given, so the same five
  // attempts serve for both kinds of foreign customer.
  const attempts: [string, (id: number) => Promise<Reply>][] = [
    ['read', (id) => server.get('/keeper/customer_private/read', { id }, headers.me)],
    [
      'opened for editing',
      (id) => server.get('/keeper/customer_private/customer', { customer_id: id }, headers.me),
    ],
    [
      'edited',
      (id) =>
        server.post(
          '/keeper/customer_private/customerUpdate',
          { customer_id: id, user_name: '改名' },
          headers.me,
        ),
    ],
    [
      'given up',
      (id) =>
        server.post('/keeper/customer_private/giveup', { customer_id: id, content: '不要了' }, headers.me),
    ],
    [
      'reported',
      (id) => server.get('/keeper/report/save', { customer_id: id, house_id: house.id }, headers.me),
    ],
  ]

  it.each(attempts)('cannot be %s, nor a customer of the pool', async (_, attempt) => {
    // One target belongs to `other`, the second to nobody. Both have to get the same refusal.
    for (const target of [theirs, pooled]) {
      // The whole row is kept, `updated_at` included, so even a write that only touched the time
      // would show.
      const before = await customer(target.id as number)
      // A report goes into a table of its own, which comparing the customer's row would not
      // reveal.
      const reports = (await plainRows(server.db, 'SELECT COUNT(*) AS n FROM reports'))[0]
      const reply = await attempt(target.id as number)
      expect(reply).toMatchObject({ code: 0, msg: '客户不存在或不是您的客户', data: null })
      expect(await customer(target.id as number)).toEqual(before)
      expect((await plainRows(server.db, 'SELECT COUNT(*) AS n FROM reports'))[0]).toEqual(reports)
    }
  })

  it('never shows in the list', async () => {
    const ids = new Set((await wholeList({})).map((r) => r.id))
    expect((await customersOf(other.id)).filter((c) => ids.has(c.id as number))).toEqual([])
  })
})

/**
 * `status` holds the latest report as an object, or an empty array when there is none, so it has
 * to be told apart before its fields are read.
 */
type Detail = {
  info: { id: number; user_name: string; mobile: string; title: string; intention: string }
  status:
    [] | { id: number; house_id: number; house_name: string; status: number; button: { status: number }[] }
  follow: { data: { create_time: string; content: string }[]; total: number }
  locus: { data: { create_time: string; is_tel: number; content: string }[]; total: number }
}
/**
 * Does not check the code. A refused read has null as its data, whatever the type says, and the
 * test for giving up relies on that.
 */
const readDetail = async (id: number, as = headers.me) =>
  (await server.get<Reply & { data: Detail }>('/keeper/customer_private/read', { id }, as)).data
/**
 * The query has to name its result `n`, or the value comes back undefined.
 */
const count = async (sql: string, ...args: unknown[]) =>
  ((await plainRows(server.db, sql, ...args))[0] as { n: number }).n

/** The consultant's customers without a report, oldest first. */
const unreportedOf = (consultId: number) =>
  plainRows<Row>(
    server.db,
    `SELECT * FROM customers c WHERE consult_id = ?
     AND NOT EXISTS (SELECT 1 FROM reports r WHERE r.customer_id = c.id) ORDER BY id`,
    consultId,
  )

describe('one customer', () => {
  it('brings the newest three follow-ups and trajectory entries beside the totals, and the latest report', async () => {
    // More than three follow-ups are needed to tell the limit of three from the total.
    const [busy] = await plainRows<Row>(
      server.db,
      `SELECT * FROM customers c WHERE consult_id = ?
       AND (SELECT COUNT(*) FROM follow_ups f WHERE f.customer_id = c.id) > 3 ORDER BY id`,
      me.id,
    )
    if (!busy) throw new Error('the seed has no customer with more than three follow-ups')
    const detail = await readDetail(busy.id as number)
    expect(detail.info).toMatchObject({ id: busy.id, user_name: busy.user_name, mobile: busy.mobile })
    expect(detail.follow.total).toBe(
      await count('SELECT COUNT(*) AS n FROM follow_ups WHERE customer_id = ?', busy.id),
    )
    expect(detail.locus.total).toBe(
      await count('SELECT COUNT(*) AS n FROM customer_locus WHERE customer_id = ?', busy.id),
    )
    expect(detail.follow.data).toHaveLength(3)
    const times = detail.follow.data.map((f) => f.create_time)
    // The times run from year down to minute with fixed widths, so sorting them as text sorts them
    // by time; two entries of the same minute compare as equal.
    expect(times).toEqual([...times].sort().reverse())
    // Pins the format that the text sort above depends on.
    expect(times[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it('shows a customer without a report as an empty list', async () => {
    const unreported = (await unreportedOf(me.id))[0]!
    expect((await readDetail(unreported.id as number)).status).toEqual([])
  })
})

/** The codes of one request sent to this process and to a second one at the same moment. */
async function sentToTwo(send: (process: typeof server) => Promise<Reply>) {
  // A lock kept in one process's memory would not hold back the other, so these races are decided
  // by what both share, the database.
  const other = server.secondProcess()
  try {
    // Both started and connected first, so that neither request waits for that while the other runs.
    await Promise.all([server, other].map((process) => process.post('/keeper/consult/read', {}, headers.me)))
    // Either process may win, so the codes are sorted: one success and one refusal always read
    // `[0, 200]`.
    return (await Promise.all([send(server), send(other)])).map((reply) => reply.code).sort()
  } finally {
    // Runs after a failed request too, so the second process is not left open for the following
    // tests.
    await other.close()
  }
}

describe('adding a customer', () => {
  // A valid form by default. `fields` is spread last and wins, so `form({ level: '' })` is valid
  // except for the level.
  const form = (fields: Record<string, string | number> = {}) => ({
    user_name: '陈志明',
    mobile: '13912345678',
    gender: 1,
    level: 'B',
    area: '金贸,国贸',
    price: 18000,
    room: '二室,三室',
    memo: '改善型需求，看重小区品质',
    ...fields,
  })
  const add = (fields: Record<string, string | number>, as = headers.me) =>
    server.post('/keeper/customer_private/customerSave', fields, as)

  // Each row holds a description, the number and whether it is taken. The last two contain a valid
  // number with a blank or a line break attached, which a pattern not tied to both ends, or a
  // silent trim, would let through.
  it.each<[string, string, boolean]>([
    ['an 11-digit number beginning with 12', '12812345678', false],
    ['one beginning with 138', '13812340001', true],
    ['a 10-digit number', '1381234000', false],
    ['a 12-digit number', '138123400012', false],
    ['a number with a blank before it', ' 13812340002', false],
    ['a number with a line after it', '13812340003\n', false],
  ])('takes %s only if it is a mobile number', async (_, mobile, accepted) => {
    const reply = await add(form({ mobile }))
    expect(reply.code).toBe(accepted ? 200 : 0)
    if (!accepted) expect(reply.msg).toBe('请输入正确格式联系电话')
  })

  // The first two rows break two rules at once, so the message shows which check comes first:
  // name, then number, then level.
  it.each<[string, Record<string, string | number>, string]>([
    ['no name, before a bad number', { user_name: '', mobile: '123' }, '请输入姓名'],
    ['a bad number, before no level', { mobile: '123', level: '' }, '请输入正确格式联系电话'],
    ['no level', { level: '' }, '请选择的等级'],
    ['a development that does not exist', { house_id: 999_999 }, '所选楼盘不存在'],
  ])('refuses %s', async (_, fields, msg) => {
    const before = await count('SELECT COUNT(*) AS n FROM customers')
    // The same number can serve each row, because a refused form leaves no customer behind. A
    // `mobile` in `fields` replaces it.
    expect(await add(form({ mobile: '13912340010', ...fields }))).toMatchObject({ code: 0, msg })
    expect(await count('SELECT COUNT(*) AS n FROM customers')).toBe(before)
  })

  it('refuses a number the consultant already has, not one another consultant has', async () => {
    const taken = String((await customersOf(me.id))[0]!.mobile)
    const reply = await add(form({ mobile: taken }))
    expect(reply.code).toBe(0)
    expect(reply.msg).toContain(taken)
    // The number is unique per consultant: what was just refused to `me` is accepted from `other`.
    expect((await add(form({ mobile: taken }), headers.other)).code).toBe(200)
  })

  it('adds a number sent to two processes at once only once', async () => {
    const fields = form({ mobile: '13912349999' })
    const send = (process: typeof server) =>
      process.post('/keeper/customer_private/customerSave', fields, headers.me)
    expect(await sentToTwo(send)).toEqual([0, 200])
    // Counts the rows as well as the codes, since a refusal could also come after a second insert.
    expect(await count('SELECT COUNT(*) AS n FROM customers WHERE mobile = ?', fields.mobile)).toBe(1)
  })

  it('puts the new customer at the top of the list, as a new customer with the intention as typed', async () => {
    const house = (
      await plainRows(server.db, 'SELECT id, title FROM houses WHERE city_id = 1 LIMIT 1')
    )[0] as Row
    const reply = await add(form({ mobile: '15912345678', house_id: house.id as number }))
    expect(reply).toMatchObject({ code: 200, msg: '添加成功' })
    // The clock stands still, so customers added by earlier tests have the same `updated_at`, and
    // the higher id is what puts this one on top.
    const [top] = await wholeList({})
    expect(top).toMatchObject({ user_name: '陈志明', mobile: '15912345678', status: '新客户', tips: 'B级' })
    // Status 0 has to work as a filter of its own. The status 1 list must lack the customer, whose
    // status is 0.
    expect((await wholeList({ status: 0 })).map((r) => r.id)).toContain(top!.id)
    expect((await wholeList({ status: 1 })).map((r) => r.id)).not.toContain(top!.id)
    const detail = await readDetail(top!.id)
    expect(detail.info.title).toBe(house.title)
    // The intention arrives as JSON text. The strict comparison also requires `price` to be a
    // number still and no further keys to be present.
    expect(JSON.parse(detail.info.intention)).toEqual({
      area: '金贸,国贸',
      price: 18000,
      room: '二室,三室',
      memo: '改善型需求，看重小区品质',
    })
    // The exact list, not just a match within it: entering a customer leaves one trajectory line.
    expect(detail.locus.data.map((e) => e.content)).toEqual([`管家${me.name}录入客户`])
  })

  it('offers the areas of the consultant’s city and the unit types, none chosen', async () => {
    const reply = await server.get<Reply & { data: { area: Row[]; room: Row[] } }>(
      '/keeper/customer_private/getIntentionInfo',
      {},
      headers.me,
    )
    const city = (
      (await plainRows(server.db, 'SELECT city_id FROM consultants WHERE id = ?', me.id))[0] as Row
    ).city_id
    const areas = await plainRows(
      server.db,
      'SELECT name FROM areas WHERE city_id = ? AND parent_id <> 0 ORDER BY id',
      city,
    )
    // `toEqual` compares whole objects, so each area has exactly its name and the flag.
    expect(reply.data.area).toEqual(areas.map((a) => ({ ...(a as Row), isSelected: false })))
    expect(reply.data.room.map((r) => r.name)).toEqual(['一室', '二室', '三室', '四室', '五室及以上'])
  })
})

describe('editing a customer', () => {
  type EditRecord = Record<string, unknown> & { intention: Record<string, unknown> | null; area: unknown[] }
  const record = async (id: number) =>
    (
      await server.get<Reply & { data: EditRecord }>(
        '/keeper/customer_private/customer',
        { customer_id: id },
        headers.me,
      )
    ).data

  /** The edit form's body as the app writes it: the record sent back, lists and records in brackets. */
  const bracketBody = (fields: Record<string, unknown>) => {
    // A record such as `{ intention: { price: 5 } }` becomes the pair `intention[price]` = 5. Null
    // and undefined are left out, since as text they would arrive as the words "null" and
    // "undefined". An array goes through `String`, which joins its items with commas.
    const body = new URLSearchParams()
    for (const [name, value] of Object.entries(fields)) {
      if (value === null || value === undefined) continue
      if (typeof value === 'object' && !Array.isArray(value))
        for (const [key, inner] of Object.entries(value)) body.append(`${name}[${key}]`, String(inner))
      else body.append(name, String(value))
    }
    return body.toString()
  }
  // Injects the request with a ready-made string and its own content type, so the bracketed names
  // reach the server's parser just as written.
  const update = async (fields: Record<string, unknown>) =>
    (
      await server.app.inject({
        method: 'POST',
        url: '/keeper/customer_private/customerUpdate',
        payload: bracketBody(fields),
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers.me },
      })
    ).json() as Reply

  it('saves what the form changed and keeps the number, whatever comes back for it', async () => {
    const target = (await customersOf(me.id)).find((c) => c.intention !== '')!
    const start = await record(target.id as number)
    // Makes sure the record really came with an intention, so that the bracketed form is part of
    // what is sent back.
    expect(start.intention).toMatchObject({ price: expect.anything() })
    const house = (
      await plainRows(server.db, 'SELECT id, title FROM houses WHERE city_id = 1 ORDER BY id DESC LIMIT 1')
    )[0] as Row
    // The spread comes first, so the fields after it win. The old intention from `start` still
    // goes along, and the new top-level `price`, `area` and `room` have to take precedence over
    // it. The different `mobile` is there to be ignored.
    const reply = await update({
      ...start,
      area: '国贸',
      room: '四室',
      customer_id: target.id,
      user_name: '黄雅琴',
      gender: 2,
      level: 'C',
      memo: '想要学区房',
      price: 21000,
      house_id: house.id,
      mobile: '13000000000',
    })
    expect(reply).toMatchObject({ code: 200, msg: '修改成功' })
    const after = await record(target.id as number)
    expect(after).toMatchObject({
      user_name: '黄雅琴',
      gender: 2,
      level: 'C',
      memo: '想要学区房',
      mobile: target.mobile,
      title: house.title,
      intention: { price: 21000, area: '国贸', room: '四室' },
    })
  })

  it('reads a customer without a level sent back as 0 as still without one', async () => {
    const target = (await customersOf(me.id))[1]!
    await plainRows(server.db, "UPDATE customers SET level = '' WHERE id = ?", target.id)
    const start = await record(target.id as number)
    // `area` and `room` are given as text because the record holds lists, which are not what the
    // form sends.
    expect((await update({ ...start, area: '', room: '', level: 0, customer_id: target.id })).code).toBe(200)
    expect((await record(target.id as number)).level).toBe('')
  })

  it('refuses a body whose record and text clash, with a message and nothing saved', async () => {
    const target = (await customersOf(me.id))[2]!
    const before = await customer(target.id as number)
    // `intention` comes first as plain text and then as a record, two shapes one field cannot have
    // at the same time.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/keeper/customer_private/customerUpdate',
      payload: `customer_id=${target.id}&user_name=x&intention=1&intention[price]=2`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers.me },
    })
    expect(reply.json()).toMatchObject({ code: 0, msg: '请求格式不正确' })
    expect(await customer(target.id as number)).toEqual(before)
  })
})

describe('giving a customer up', () => {
  it('moves the customer to the pool with the reason in the trajectory', async () => {
    const target = (await customersOf(me.id))[3]!
    const giveup = (content: string) =>
      server.post(
        '/keeper/customer_private/giveup',
        { customer_id: target.id as number, content },
        headers.me,
      )
    // A reason of blanks alone counts as no reason, and line by line nothing may have changed
    // hands, as the next check shows.
    for (const blank of ['', '   '])
      expect(await giveup(blank)).toMatchObject({ code: 0, msg: '请输入舍弃内容' })
    expect((await customer(target.id as number)).consult_id).toBe(me.id)

    expect((await giveup('客户已在别处购房')).code).toBe(200)
    expect(await customer(target.id as number)).toMatchObject({ consult_id: null, followed_at: null })
    // No ownership period may stay open once the customer is in the pool.
    expect(
      await plainRows(
        server.db,
        'SELECT * FROM customer_owners WHERE customer_id = ? AND ended_at IS NULL',
        target.id,
      ),
    ).toEqual([])
    const locus = (
      await plainRows(
        server.db,
        'SELECT content FROM customer_locus WHERE customer_id = ? ORDER BY id DESC LIMIT 1',
        target.id,
      )
    )[0] as Row
    expect(locus.content).toContain('客户已在别处购房')
    // The former owner now stands where any other consultant does: the customer is gone from the
    // list, and reading it gives null.
    expect((await wholeList({})).map((r) => r.id)).not.toContain(target.id)
    expect(await readDetail(target.id as number)).toBeNull()
  })
})

describe('reporting a customer', () => {
  const report = (customerId: number, houseId: number) =>
    server.get('/keeper/report/save', { customer_id: customerId, house_id: houseId }, headers.me)

  it('refuses a second open report to the same development, not one after an invalid visit', async () => {
    const target = (await unreportedOf(me.id))[0]!
    const [first, second] = (await plainRows(
      server.db,
      'SELECT id FROM houses WHERE city_id = 1 ORDER BY id LIMIT 2',
    )) as Row[]
    expect(await report(target.id as number, first!.id as number)).toMatchObject({
      code: 200,
      msg: '报备成功',
    })
    const detail = await readDetail(target.id as number)
    // The customer's first report is open with status 1, and the one button offered leads to the
    // next status, 2.
    expect(detail.status).toMatchObject({ house_id: first!.id, status: 1, button: [{ status: 2 }] })
    // Reporting lifts the customer's own status to 2, 已报备, which is separate from the report's
    // status 1.
    expect((await customer(target.id as number)).status).toBe(2)

    expect(await report(target.id as number, first!.id as number)).toMatchObject({
      code: 0,
      msg: '该客户在此楼盘已有进行中的报备',
    })
    expect((await report(target.id as number, second!.id as number)).code).toBe(200)
    // Sets the invalid mark directly in the table; with it the first report no longer counts as
    // open, and the same development can be reported again.
    await plainRows(
      server.db,
      'UPDATE reports SET invalid_at = ? WHERE customer_id = ? AND house_id = ?',
      server.clock.now,
      target.id,
      first!.id,
    )
    expect((await report(target.id as number, first!.id as number)).code).toBe(200)
    // The first development twice and the second once; the refused attempt in between left no row.
    expect(await count('SELECT COUNT(*) AS n FROM reports WHERE customer_id = ?', target.id)).toBe(3)
  })

  it('makes one report of two sent to two processes at once', async () => {
    // The customer used in the test before has reports by now, so this picks a different one
    // without any.
    const target = (await unreportedOf(me.id))[0]!
    const house = (await plainRows<Row>(server.db, 'SELECT id FROM houses ORDER BY id LIMIT 1'))[0]!
    const query = { customer_id: target.id as number, house_id: house.id as number }
    const send = (process: typeof server) => process.get('/keeper/report/save', query, headers.me)
    expect(await sentToTwo(send)).toEqual([0, 200])
    expect(await count('SELECT COUNT(*) AS n FROM reports WHERE customer_id = ?', target.id)).toBe(1)
  })

  it('keeps a customer’s status when reporting one who has bought already', async () => {
    const bought = (await customersOf(me.id)).find((c) => c.status === 5)!
    const house = (
      await plainRows(server.db, 'SELECT id FROM houses WHERE city_id = 1 ORDER BY id DESC LIMIT 1')
    )[0] as Row
    expect((await report(bought.id as number, house.id as number)).code).toBe(200)
    // The rule of `atLeast` in numbers: a report brings status 2, but `5 < 2` is false, so the
    // stored 5 stays.
    expect((await customer(bought.id as number)).status).toBe(5)
  })
})
