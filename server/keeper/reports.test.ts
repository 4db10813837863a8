/*
 * Sends upload, state page and step requests into an in-process test server, then checks both the
 * replies and the rows left in its database. One server and one database serve the whole run, and
 * the token map filled before the first test lets a request act as a chosen consultant. Because of
 * that shared state, a recorded step uses up a seeded report for the tests after it. Tests that
 * record a step take the first report at its stage, while those that expect a step refused take
 * the last. The closing group calls readDealInfo directly, without a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { plainRows } from '../testing/plain-sql'
import { startTestServer, type Reply } from '../testing/test-server'
import { readDealInfo, REPORT_MSG } from './reports.service'
import { PHOTO_MSG } from './upload.routes'

// Each step is tried on a report the seed left at one stage, by the report's own consultant and
// by someone else; what a step writes is read back from the tables.

type Row = Record<string, number | string | null>
const server = startTestServer()
afterAll(() => server.close())

/**
 * The upload test expects these few bytes to be accepted as a .png and to come back byte for byte,
 * so a replacement must still pass as a picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])

const rows = (sql: string, ...args: unknown[]) => plainRows<Row>(server.db, sql, ...args)
/**
 * The cast hides an empty result: when no row matches, this gives undefined, and reading a column
 * from it throws.
 */
const row = async (sql: string, ...args: unknown[]) => (await rows(sql, ...args))[0] as Row
/** Open reports of customers their consultant still owns, at a stage. */
const reportsAt = async (status: number) =>
  await rows(
    `SELECT r.* FROM reports r JOIN customers c ON c.id = r.customer_id AND c.consult_id = r.consult_id
     WHERE r.status = ? AND r.invalid_at IS NULL AND r.complated_at IS NULL ORDER BY r.id`,
    status,
  )
const tokens = new Map<number, string>()
/**
 * Usable only once beforeAll has filled the map. The it.each tables are built earlier, while tests
 * are being collected, so they must not call it; the cast would let an undefined token through.
 */
const as = (consultId: number) => ({ token: tokens.get(consultId) as string })
beforeAll(async () => {
  for (const login of server.consultants) tokens.set(login.id, await server.keeperLogin(login))
})
/**
 * The first consultant with a different id, so the server needs at least two; with one, find gives
 * undefined and reading its id throws.
 */
const someoneElse = (consultId: number) => server.consultants.find((c) => c.id !== consultId)!.id

/** A form body as the app writes it, lists in brackets. */
async function send(
  url: string,
  form: Record<string, string | number | string[]>,
  headers: { token: string },
  process = server,
) {
  // A list repeats its key with encoded brackets: img: ['/a', '/b'] becomes
  // img%5B%5D=%2Fa&img%5B%5D=%2Fb. An empty list writes nothing, so the field is then absent from
  // the body.
  const body = Object.entries(form)
    .flatMap(([key, value]) =>
      Array.isArray(value)
        ? value.map((item) => `${encodeURIComponent(`${key}[]`)}=${encodeURIComponent(item)}`)
        : [`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`],
    )
    .join('&')
  const reply = await process.app.inject({
    method: 'POST',
    url: `/keeper${url}`,
    payload: body,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
  })
  // The HTTP status is dropped here; tests judge a reply by the code and msg in its body.
  return reply.json() as Reply
}

async function upload(bytes: Buffer, headers: Record<string, string>) {
  const boundary = '----report-photo'
  // Joined as buffers because passing the picture through a string would re-encode its bytes above
  // 0x7f. The file name and declared type are the same for whatever bytes are sent, so when two
  // uploads by one consultant fare differently, the bytes made the difference. The delimiters
  // carry two dashes more than the boundary named in the header, and the last one ends in two as
  // well.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const reply = await server.app.inject({
    method: 'POST',
    url: '/keeper/upload',
    payload,
    headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
  })
  return reply.json() as Reply & { data: { url: string } | null }
}

const status = (customerId: number, consultId: number) =>
  server.get<Reply & { data: (Row & { button: { button: Row[] } })[] }>(
    '/keeper/report/status',
    { customer_id: customerId },
    as(consultId),
  )
/**
 * Keys stand in the order of DEAL_INFO_KEYS and without spacing. The service rewrites the text in
 * that form before storing it, so the deal test can compare the stored column with this very
 * string.
 */
const INFO = JSON.stringify({
  totalPrice: '286',
  roomNumber: '3栋1802',
  acreage: '98',
  room: '三室两厅',
  complateNum: '1',
  propertyType: '住宅',
})

/**
 * Overriding a field keeps its place and the count of six, so the text still passes readDealInfo
 * and a bad figure gets as far as its own check.
 */
const withInfo = (fields: Record<string, string>) => JSON.stringify({ ...JSON.parse(INFO), ...fields })

describe('the photo upload', () => {
  it('keeps a picture of a logged-in consultant under a generated name and serves it back', async () => {
    const me = server.consultants[0]!.id
    const reply = await upload(PNG, as(me))
    expect(reply).toMatchObject({
      code: 200,
      data: { url: expect.stringMatching(/^\/uploads\/report\/[0-9a-f]{32}\.png$/) },
    })
    // Fetched without a token, so serving a photo asks for no login.
    const served = await server.app.inject({ url: reply.data!.url })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    // Compared as raw bytes, since the decoded payload text would not keep binary content intact.
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it.each([
    ['no token', {}],
    ['a token that is no login', { token: 'not-a-token' }],
  ])('refuses an upload with %s and stores nothing', async (_, headers) => {
    // Earlier tests may have stored photos already, so the count is compared with the one before
    // instead of with zero.
    const before = (await rows('SELECT file FROM report_photos')).length
    const reply = await upload(PNG, headers)
    // A missing or unknown login answers with code 400, whereas the refusals raised by the report
    // service answer with 0.
    expect(reply.code).toBe(400)
    expect(await rows('SELECT file FROM report_photos')).toHaveLength(before)
  })

  it.each([
    ['an HTML page', Buffer.from('<html><script>alert(1)</script></html>')],
    ['an SVG drawing', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>')],
    ['an empty file', Buffer.alloc(0)],
  ])('refuses %s sent as a picture', async (_, bytes) => {
    const reply = await upload(bytes, as(server.consultants[0]!.id))
    expect(reply).toEqual({ code: 0, msg: PHOTO_MSG.notAnImage, data: null })
  })
})

describe('the state page', () => {
  it("lists the consultant's reports of the customer with their buttons and every history line", async () => {
    const report = (await reportsAt(2))[0]!
    const reply = await status(report.customer_id as number, report.consult_id as number)
    expect(reply.code).toBe(200)
    const block = reply.data.find((r) => r.id === report.id) as unknown as Row & {
      button: { button: Row[] }
      status_lists: { content: string }[]
    }
    expect(block.button.button).toEqual([{ status: 3, text: '确认认筹' }])
    // Same order as the store's logs query, with id settling lines written at the same moment, so
    // the comparison below covers order as well as content.
    const logs = await rows(
      'SELECT content FROM report_logs WHERE report_id = ? ORDER BY created_at, id',
      report.id,
    )
    expect(block.status_lists.map((line) => line.content)).toEqual(logs.map((line) => line.content))
    expect(block).toMatchObject({
      house_id: report.house_id,
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    })
  })

  it("refuses another consultant's customer", async () => {
    const report = (await reportsAt(1))[0]!
    const reply = await status(report.customer_id as number, someoneElse(report.consult_id as number))
    expect(reply.code).toBe(0)
  })
})

describe('recording a step', () => {
  it('a valid visit with its photo moves the report to 看房, offers 认筹 and adds the trajectory entry', async () => {
    const report = (await reportsAt(1))[0]!
    const consultId = report.consult_id as number
    // Uploaded by the report's own consultant, because the service accepts a photo path only from
    // the consultant who uploaded it.
    const photo = (await upload(PNG, as(consultId))).data!.url
    const locusBefore = (
      await rows('SELECT id FROM customer_locus WHERE customer_id = ?', report.customer_id)
    ).length
    const reply = await send(
      '/report/looked',
      { valid: 1, report_id: report.id as number, memo: '客户到访，带看顺利', img: [photo] },
      as(consultId),
    )
    expect(reply).toMatchObject({ code: 200, msg: REPORT_MSG.submitted })
    expect(await row('SELECT status, looked_at FROM reports WHERE id = ?', report.id)).toMatchObject({
      status: 2,
    })
    expect(await row('SELECT valid, memo, img FROM visits WHERE report_id = ?', report.id)).toEqual({
      valid: 1,
      memo: '客户到访，带看顺利',
      img: JSON.stringify([photo]),
    })
    expect(
      await rows('SELECT id FROM customer_locus WHERE customer_id = ?', report.customer_id),
    ).toHaveLength(locusBefore + 1)
    // A lower bound, because the customer may already stand further on through the seed or another
    // report; equality would depend on the seeded data.
    expect(
      (await row('SELECT status FROM customers WHERE id = ?', report.customer_id)).status,
    ).toBeGreaterThanOrEqual(3)
    const block = (await status(report.customer_id as number, consultId)).data.find(
      (r) => r.id === report.id,
    )!
    expect(block.button.button).toEqual([{ status: 3, text: '确认认筹' }])
  })

  it('an invalid visit ends the report, which then offers only 重新报备', async () => {
    const report = (await reportsAt(1))[0]!
    const consultId = report.consult_id as number
    const reply = await send(
      '/report/looked',
      { valid: 0, report_id: report.id as number, memo: '客户未到场' },
      as(consultId),
    )
    expect(reply.code).toBe(200)
    // The stage stays at 1 and invalid_at alone marks the end. That is enough to take the report
    // out of reportsAt and to keep stepFrom from moving it again.
    expect(await row('SELECT status, invalid_at FROM reports WHERE id = ?', report.id)).toMatchObject({
      status: 1,
      invalid_at: expect.any(Number),
    })
    const block = (await status(report.customer_id as number, consultId)).data.find(
      (r) => r.id === report.id,
    )!
    expect(block.button.button).toEqual([{ status: 1, text: '重新报备' }])
  })

  it('sent to two processes at once, is recorded by one and refused by the other', async () => {
    const other = server.secondProcess()
    try {
      const report = (await reportsAt(1))[0]!
      // An invalid visit needs no photo, so nothing has to be uploaded before the two requests
      // race.
      const visit = { valid: 0, report_id: report.id as number, memo: '客户未到场' }
      // Both started and connected first, so that neither request waits for that while the other runs.
      await Promise.all(
        [server, other].map((process) =>
          send(
            '/report/status',
            { customer_id: report.customer_id as number },
            as(report.consult_id as number),
            process,
          ),
        ),
      )
      // Both requests may read the report while it still offers the visit. The conditional update
      // in stepFrom then decides: the loser updates no row and is refused. A loser that reads late
      // is refused by the button check with the same msg.
      const replies = await Promise.all(
        [server, other].map((process) =>
          send('/report/looked', visit, as(report.consult_id as number), process),
        ),
      )
      // Sorted on both sides because either process may win.
      expect(replies.map((reply) => reply.msg).sort()).toEqual(
        [REPORT_MSG.notOffered, REPORT_MSG.submitted].sort(),
      )
      expect(await rows('SELECT id FROM visits WHERE report_id = ?', report.id)).toHaveLength(1)
      // A step stamps its log line with the service clock, so filtering on the test clock's time
      // separates this visit's line from the seeded ones. It relies on the clock standing still in
      // between.
      expect(
        await rows(
          'SELECT id FROM report_logs WHERE report_id = ? AND created_at = ?',
          report.id,
          server.clock.now,
        ),
      ).toHaveLength(1)
    } finally {
      await other.close()
    }
  })

  it('a deposit and then a deal carry the report to 成交 with no buttons left', async () => {
    const report = (await reportsAt(2))[0]!
    const consultId = report.consult_id as number
    // Sent without img, which a deposit allows; the service stores the missing list as '[]'.
    const solicit = await send(
      '/report/solicit',
      { report_id: report.id as number, money: '20000', time: '2025-06-01' },
      as(consultId),
    )
    expect(solicit.code).toBe(200)
    expect(await row('SELECT money, day, img FROM deposits WHERE report_id = ?', report.id)).toEqual({
      money: '20000',
      day: '2025-06-01',
      img: '[]',
    })
    // Depends on the deposit above having moved the same report from stage 2 to 3, the stage a
    // deal starts from.
    const deal = await send(
      '/report/complate',
      { report_id: report.id as number, money: '35000', memo: '', create_time: '2025-06-01', info: INFO },
      as(consultId),
    )
    expect(deal.code).toBe(200)
    // The commission is stored as the number 35000, while the deposit's amount above was kept as
    // the text '20000'.
    expect(await row('SELECT money, day, info FROM deals WHERE report_id = ?', report.id)).toEqual({
      money: 35000,
      day: '2025-06-01',
      info: INFO,
    })
    expect(await row('SELECT status, complated_at FROM reports WHERE id = ?', report.id)).toMatchObject({
      status: 4,
    })
    const block = (await status(report.customer_id as number, consultId)).data.find(
      (r) => r.id === report.id,
    )!
    expect(block.button.button).toEqual([])
  })

  // Each step is one the report at that stage does not offer.
  it.each([
    [
      'a deal on a report at 报备',
      1,
      '/report/complate',
      { money: '1000', create_time: '2025-06-01', info: INFO },
    ],
    ['a deposit on a report at 报备', 1, '/report/solicit', { money: '1000', time: '2025-06-01' }],
    ['a second visit on a report at 看房', 2, '/report/looked', { valid: 0, memo: '再次带看' }],
    [
      'a deal on a report at 看房',
      2,
      '/report/complate',
      { money: '1000', create_time: '2025-06-01', info: INFO },
    ],
    ['a deposit on a report at 认筹', 3, '/report/solicit', { money: '1000', time: '2025-06-01' }],
  ] as const)('refuses %s and leaves it as it was', async (_, stage, url, form) => {
    // The forms in the table are valid in themselves, so the stage is what gets them refused. That
    // matters for a deal, whose commission and info are checked before the report is even read.
    const report = (await reportsAt(stage)).at(-1)!
    const before = await row('SELECT * FROM reports WHERE id = ?', report.id)
    const reply = await send(
      url,
      { report_id: report.id as number, ...form },
      as(report.consult_id as number),
    )
    expect(reply).toEqual({ code: 0, msg: REPORT_MSG.notOffered, data: null })
    // The whole row is compared, so even a changed updated_at would show.
    expect(await row('SELECT * FROM reports WHERE id = ?', report.id)).toEqual(before)
  })

  it("refuses another consultant's report, even at the stage the step needs", async () => {
    const report = (await reportsAt(1)).at(-1)!
    const reply = await send(
      '/report/looked',
      { valid: 0, report_id: report.id as number, memo: '不是我的' },
      as(someoneElse(report.consult_id as number)),
    )
    // Ownership is checked before the buttons, hence this msg and not notOffered.
    expect(reply).toEqual({ code: 0, msg: REPORT_MSG.notYours, data: null })
    expect((await row('SELECT invalid_at FROM reports WHERE id = ?', report.id)).invalid_at).toBeNull()
  })

  it.each([
    ['no photo on a valid visit', () => ({ valid: 1, memo: '有效' }), REPORT_MSG.noPhoto],
    [
      'a photo path this server never handed out',
      () => ({ valid: 1, memo: '有效', img: ['/uploads/report/0123456789abcdef0123456789abcdef.png'] }),
      REPORT_MSG.badPhoto,
    ],
    ['an empty remark', () => ({ valid: 0, memo: '   ' }), '请输入备注'],
  ])('refuses a visit with %s', async (_, form, msg) => {
    // A refused visit changes nothing, so the same last report can serve each case. The blank
    // remark is turned away by the body's pattern before the service runs; the two photo cases get
    // past the ownership and stage checks first.
    const report = (await reportsAt(1)).at(-1)!
    const reply = await send(
      '/report/looked',
      { report_id: report.id as number, ...form() },
      as(report.consult_id as number),
    )
    expect(reply).toEqual({ code: 0, msg, data: null })
  })

  it('refuses a photo another consultant uploaded', async () => {
    const report = (await reportsAt(1)).at(-1)!
    const stranger = someoneElse(report.consult_id as number)
    // The photo does exist on the server; only its uploader differs from the sender.
    const photo = (await upload(PNG, as(stranger))).data!.url
    const reply = await send(
      '/report/looked',
      { valid: 1, report_id: report.id as number, memo: '有效', img: [photo] },
      as(report.consult_id as number),
    )
    expect(reply.msg).toBe(REPORT_MSG.badPhoto)
  })

  // Number() would read '-5' and '1e4' as numbers, but isAmount takes plain digits with at most
  // two decimals, so 20000.125 fails on its third.
  it.each(['abc-5', '-5', '2万', '1e4', '20000.125'])(
    'refuses a deposit of %j as no amount, and records nothing',
    async (money) => {
      const report = (await reportsAt(2)).at(-1)!
      const reply = await send(
        '/report/solicit',
        { report_id: report.id as number, money, time: '2025-06-01' },
        as(report.consult_id as number),
      )
      expect(reply).toEqual({ code: 0, msg: REPORT_MSG.badAmount, data: null })
      expect(await row('SELECT COUNT(*) AS n FROM deposits WHERE report_id = ?', report.id)).toEqual({ n: 0 })
    },
  )

  // Date.UTC rolls 2025-02-30 over to 2 March, so the parts no longer match and the day is
  // refused. Ten digits fit the body's limit of 20 characters but exceed the nine isCommission
  // allows.
  it.each([
    ['a day that is not on the calendar', { create_time: '2025-02-30', info: INFO }, '请选择成交时间'],
    ['no commission', { money: ' ', info: INFO }, '请输入佣金'],
    ['a commission of ten digits', { money: '1234567890', info: INFO }, REPORT_MSG.badAmount],
    ['a commission that is no number', { money: '3万', info: INFO }, REPORT_MSG.badAmount],
    ['a total price that is no number', { info: withInfo({ totalPrice: '286万' }) }, REPORT_MSG.badAmount],
    ['an area that is no number', { info: withInfo({ acreage: '98平' }) }, REPORT_MSG.badAcreage],
    ['a count that is no whole number', { info: withInfo({ complateNum: '1.5' }) }, REPORT_MSG.badCount],
    ['info that is no JSON', { info: '{totalPrice' }, REPORT_MSG.badInfo],
    ['info with a field missing', { info: JSON.stringify({ totalPrice: '1' }) }, REPORT_MSG.badInfo],
  ])('refuses a deal with %s', async (_, form, msg) => {
    // The case's form is spread last, so it replaces the valid defaults it names and keeps the
    // others, leaving one fault per request.
    const report = (await reportsAt(3)).at(-1)!
    const reply = await send(
      '/report/complate',
      { report_id: report.id as number, money: '1000', create_time: '2025-06-01', ...form },
      as(report.consult_id as number),
    )
    expect(reply).toEqual({ code: 0, msg, data: null })
  })
})

describe("the deal's house fields", () => {
  it('are kept in their fixed order whatever order they came in, six empty texts included', () => {
    const keys = ['totalPrice', 'roomNumber', 'acreage', 'room', 'complateNum', 'propertyType']
    // Entries are compared as an array because toEqual ignores key order in objects. The keys are
    // spelled out above, so a change to DEAL_INFO_KEYS makes this test fail.
    const reversed = Object.fromEntries([...keys].reverse().map((key) => [key, '']))
    const read = JSON.parse(readDealInfo(JSON.stringify(reversed))!) as Record<string, string>
    expect(Object.entries(read)).toEqual(keys.map((key) => [key, '']))
  })

  // Each text is valid JSON, so it is the shape that is refused: an array, null, a bare string,
  // and six right keys of which totalPrice holds a number instead of a text.
  it.each([
    ['[]'],
    ['null'],
    ['"x"'],
    [
      JSON.stringify({
        totalPrice: 1,
        roomNumber: '',
        acreage: '',
        room: '',
        complateNum: '',
        propertyType: '',
      }),
    ],
  ])('are refused as %s', (text) => expect(readDealInfo(text)).toBeUndefined())
})
