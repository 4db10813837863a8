/*
 * Checks the SMS code and lead routes through whole requests: each case starts its own test
 * server, posts to it, and compares the reply and often the rows left in `sms_codes` or `leads`.
 * The outcome is read from the body's `code`, 200 for taken and 0 for refused. Time is the
 * server's `clock.now`, which a case moves by hand to reach a limit or an expiry without waiting.
 * The last group sends leads to two processes side by side to test what they do to the shared
 * customer rows.
 */
import { describe, expect, it } from 'vitest'
import { startTestServer } from '../testing/test-server'

const MOBILE = '13912345678'
const CODE = '246810'

/**
 * A lead the route takes as it stands: the empty `smscode` needs no code to have been sent.
 * `extra` is spread last, so a case can replace a single field and know that a refusal comes from
 * it.
 */
const dialogLead = (extra: Record<string, string | number> = {}) => ({
  house_id: 7,
  type: 4,
  title: '湖光名苑',
  mobile: MOBILE,
  user_name: MOBILE,
  come_from: 'APP用户',
  model: 'house',
  memo: '',
  smscode: '',
  ...extra,
})

/**
 * Ordered by id, so the rows stand in the order they were stored and can be compared by position.
 */
const leadsOf = (server: ReturnType<typeof startTestServer>) =>
  server.db.selectFrom('leads').selectAll().orderBy('id').execute()

describe('sending an SMS code', () => {
  it('keeps a six-digit code for five minutes and says it was sent', async () => {
    const server = startTestServer()
    expect(await server.post('/buyer/sms', { mobile: MOBILE })).toEqual({
      code: 200,
      msg: '验证码已发送',
      data: null,
    })
    const row = await server.db
      .selectFrom('sms_codes')
      .select(['code', 'expires_at'])
      .where('mobile', '=', MOBILE)
      .executeTakeFirst()
    // The expiry can be compared exactly because the clock has not moved since the request.
    expect(row).toEqual({ code: expect.stringMatching(/^\d{6}$/), expires_at: server.clock.now + 300_000 })
  })

  it('sends at most one code a minute to a number', async () => {
    const server = startTestServer()
    await server.post('/buyer/sms', { mobile: MOBILE })
    // 59 s after the first code is still too soon; the 1 s added below makes exactly 60 s, which
    // is enough. The other number is served in between, so the wait is counted per number.
    server.clock.now += 59_000
    expect(await server.post('/buyer/sms', { mobile: MOBILE })).toMatchObject({
      code: 0,
      msg: '请60秒后再试',
    })
    expect(await server.post('/buyer/sms', { mobile: '13912345679' })).toMatchObject({ code: 200 })
    server.clock.now += 1_000
    expect(await server.post('/buyer/sms', { mobile: MOBILE })).toMatchObject({ code: 200 })
  })

  // In order: empty, ten digits, a second digit of 2, twelve digits, a letter before a valid
  // number, and a letter as the eleventh character. The longer ones would slip past a pattern that
  // is not tied to both ends.
  it.each([[''], ['1391234567'], ['12912345678'], ['139123456789'], ['x13912345678'], ['1391234567a']])(
    'refuses the number %j',
    async (mobile) => {
      const server = startTestServer()
      expect(await server.post('/buyer/sms', { mobile })).toEqual({
        code: 0,
        msg: '手机号格式不正确',
        data: null,
      })
      // A refused number must leave no row behind, so the check has to come before the code is
      // stored.
      expect(await server.db.selectFrom('sms_codes').select('id').execute()).toEqual([])
    },
  )
})

describe('leaving a lead', () => {
  it('stores every field of the dialog’s lead with the city and the time', async () => {
    const server = startTestServer()
    const reply = await server.post('/buyer/subscribe/saves', { ...dialogLead(), city: 1 })
    expect(reply).toMatchObject({ code: 200, msg: '提交成功' })
    expect(await leadsOf(server)).toEqual([
      expect.objectContaining({
        ...dialogLead(),
        gender: null,
        intention: null,
        city_id: 1,
        created_at: server.clock.now,
      }),
    ])
  })

  it('stores the car viewing’s gender and the find-a-home intention as sent', async () => {
    const server = startTestServer()
    const intention = JSON.stringify({ price: '', room: '5居室', area: '龙华区' })
    await server.post('/buyer/subscribe/saves', {
      house_id: 0,
      type: 6,
      title: '',
      mobile: MOBILE,
      user_name: '',
      gender: 0,
    })
    await server.post('/buyer/subscribe/saves', {
      house_id: 0,
      type: 6,
      title: '',
      mobile: MOBILE,
      user_name: '',
      intention,
    })
    // A gender of 0 is an answer, while null means none was sent; a plain truth test on the field
    // would lose the difference.
    expect(await leadsOf(server)).toEqual([
      expect.objectContaining({ house_id: 0, type: 6, gender: 0, intention: null }),
      expect.objectContaining({ house_id: 0, type: 6, gender: null, intention }),
    ])
  })

  // Each row spoils one field. `["龙华区"]` and `null` parse as JSON but are not objects, and
  // 2025-2-30 has the shape of a date but is no day of the calendar, so checking the form alone
  // would let them in.
  it.each<[Record<string, string | number>, string]>([
    [{ mobile: '1391234567' }, '手机号格式不正确'],
    [{ mobile: '' }, '手机号格式不正确'],
    [{ house_id: 99999 }, '楼盘不存在'],
    [{ house_id: 'x' }, '楼盘不存在'],
    [{ type: 'notice' }, '预约类型不正确'],
    [{ gender: 2 }, '性别不正确'],
    [{ intention: 'not json' }, '购房意向格式不正确'],
    [{ intention: '["龙华区"]' }, '购房意向格式不正确'],
    [{ intention: 'null' }, '购房意向格式不正确'],
    [{ look_date: '2025-2-30' }, '看房日期不正确'],
    [{ look_date: '明天' }, '看房日期不正确'],
  ])('refuses %j with "%s" and stores nothing', async (change, msg) => {
    const server = startTestServer()
    expect(await server.post('/buyer/subscribe/saves', dialogLead(change))).toEqual({
      code: 0,
      msg,
      data: null,
    })
    expect(await leadsOf(server)).toEqual([])
  })

  it('needs a type', async () => {
    const server = startTestServer()
    // Takes the key out altogether, which `dialogLead` cannot do, since `extra` only adds or
    // replaces values.
    const { type: _type, ...withoutType } = dialogLead()
    expect(await server.post('/buyer/subscribe/saves', withoutType)).toMatchObject({
      code: 0,
      msg: '预约类型不正确',
    })
  })
})

describe('a lead with an SMS code', () => {
  const sent = async () => {
    const server = startTestServer({ smsCode: CODE })
    await server.post('/buyer/sms', { mobile: MOBILE })
    return server
  }
  const refused = { code: 0, msg: '验证码错误或已过期', data: null }

  it('is taken with the code sent to that number, and the code is then spent', async () => {
    const server = await sent()
    expect(await server.post('/buyer/subscribe/saves', dialogLead({ smscode: CODE }))).toMatchObject({
      code: 200,
    })
    // The same lead again: the first one used the code up, so this one is refused and the count
    // below stays at 1.
    expect(await server.post('/buyer/subscribe/saves', dialogLead({ smscode: CODE }))).toEqual(refused)
    expect(await leadsOf(server)).toHaveLength(1)
  })

  // The second case sends the right digits with a number they were not sent to, so a match on the
  // code alone is not enough.
  it.each([
    ['a wrong code', { smscode: '135790' }],
    ['the code of another number', { smscode: CODE, mobile: '13912345679' }],
  ])('is refused with %s', async (_name, change) => {
    const server = await sent()
    expect(await server.post('/buyer/subscribe/saves', dialogLead(change))).toEqual(refused)
    expect(await leadsOf(server)).toEqual([])
  })

  // The last moment is excluded: at 299 000 ms the code still works, at exactly 300 000 ms it has
  // expired.
  it.each([
    [299_000, 200],
    [300_000, 0],
  ])('after %i ms answers code %i: codes last five minutes', async (elapsed, code) => {
    const server = await sent()
    server.clock.now += elapsed
    expect(await server.post('/buyer/subscribe/saves', dialogLead({ smscode: CODE }))).toMatchObject({ code })
  })

  it('keeps the code when the lead is refused for another reason', async () => {
    const server = await sent()
    // The unknown development refuses this lead although its code is right. The code must not be
    // spent by that, or the buyer could not correct the lead and send it again.
    await server.post('/buyer/subscribe/saves', dialogLead({ smscode: CODE, house_id: 99999 }))
    expect(await server.post('/buyer/subscribe/saves', dialogLead({ smscode: CODE }))).toMatchObject({
      code: 200,
    })
  })

  it('only accepts the newest code sent to the number', async () => {
    const server = startTestServer({ smsCode: CODE })
    await server.post('/buyer/sms', { mobile: MOBILE })
    // A full minute has to pass, or the second SMS to this number would be refused.
    server.clock.now += 60_000
    // This server gives out the same code each time, so the stored one is changed to tell the
    // older code from the newer.
    await server.db.updateTable('sms_codes').set({ code: '111111' }).where('mobile', '=', MOBILE).execute()
    await server.post('/buyer/sms', { mobile: MOBILE })
    expect(await server.post('/buyer/subscribe/saves', dialogLead({ smscode: '111111' }))).toEqual(refused)
    expect(await server.post('/buyer/subscribe/saves', dialogLead({ smscode: CODE }))).toMatchObject({
      code: 200,
    })
  })
})

describe('leads of one new number sent to two processes at once', () => {
  it('make one customer in the pool, with an entry in its trajectory for each lead', async () => {
    // All eight leads name one number at one moment, so the hourly limit must leave room for
    // eight.
    const server = startTestServer({ limits: { leadsPerNumberPerHour: 8 } })
    const second = server.secondProcess()
    try {
      const mobile = '13987651234'
      // Even indexes go to the first process and odd ones to the second, four each, and none waits
      // for another. Several can therefore find the number unknown at the same time and try to
      // create its customer.
      const replies = await Promise.all(
        Array.from({ length: 8 }, (_, i) => (i % 2 ? second : server)).map((process, i) =>
          process.post('/buyer/subscribe/saves', { house_id: 0, type: 6, mobile }, {}, `10.2.0.${i + 1}`),
        ),
      )
      expect(replies.map((reply) => reply.code)).toEqual(Array(8).fill(200))
      const customers = await server.db
        .selectFrom('customers')
        .select('id')
        .where('mobile', '=', mobile)
        .execute()
      expect(customers).toHaveLength(1)
      const entries = await server.db
        .selectFrom('customer_locus')
        .select('id')
        .where('customer_id', '=', customers[0]!.id)
        .execute()
      // Eight entries on one customer show that the leads which did not create it were still
      // recorded.
      expect(entries).toHaveLength(8)
    } finally {
      await second.close()
      await server.close()
    }
  })
})
