/*
 * Tests the limits on guessing and sending codes through the HTTP endpoints, since leads and
 * logins both spend them. Each test gets its own server, on which `sent` has already requested one
 * code for MOBILE, and moves time by setting `server.clock.now`. The tests with a second process
 * send requests side by side to show that the limits hold across both.
 */
import { describe, expect, it } from 'vitest'
import { START, startTestServer } from '../testing/test-server'
import { SMS_LIMITS, SMS_MSG } from './sms.service'

const MOBILE = '13912345678'
const CODE = '246810'
const WRONG = '135790'
const MINUTE = 60_000
const HOUR = 60 * MINUTE

const lead = (smscode: string) => ({ house_id: 7, type: 4, mobile: MOBILE, user_name: MOBILE, smscode })

/** A server that sent CODE to MOBILE; `from` sends a code as the client at that address. */
async function sent() {
  const server = startTestServer({ smsCode: CODE })
  const from = async (remoteAddress: string, mobile: string) => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/buyer/sms',
      remoteAddress,
      payload: new URLSearchParams({ mobile }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    return reply.json() as { code: number; msg: string }
  }
  // This send counts: it takes the first of the number's hourly sends and starts the one-minute
  // wait.
  await server.post('/buyer/sms', { mobile: MOBILE })
  return {
    ...server,
    from,
    saves: (smscode: string) => server.post('/buyer/subscribe/saves', lead(smscode)),
    login: (smscode: string) => server.post('/buyer/login', { mobile: MOBILE, sms_code: smscode }),
  }
}

describe('guessing at a code', () => {
  // With a limit of 5, four wrong tries leave the code usable and the fifth voids it.
  it.each([
    [SMS_LIMITS.wrongTries - 1, { code: 200 }],
    [SMS_LIMITS.wrongTries, { code: 0, msg: SMS_MSG.tooManyWrong }],
  ])('after %i wrong tries, the right code answers %j', async (wrong, expected) => {
    const server = await sent()
    for (let i = 0; i < wrong; i++) await server.saves(WRONG)
    expect(await server.saves(CODE)).toMatchObject(expected)
  })

  it('says which try voided the code, and the code stays void', async () => {
    const server = await sent()
    const replies = []
    // One try more than the limit: tries one to four are plainly wrong, the fifth voids the code,
    // and the sixth finds it void.
    for (let i = 0; i < SMS_LIMITS.wrongTries + 1; i++) replies.push((await server.saves(WRONG)).msg)
    expect(replies).toEqual([
      ...Array<string>(SMS_LIMITS.wrongTries - 1).fill(SMS_MSG.wrongOrExpired),
      SMS_MSG.tooManyWrong,
      SMS_MSG.tooManyWrong,
    ])
    // A refused code must leave no lead behind.
    expect(await server.db.selectFrom('leads').select('id').execute()).toEqual([])
  })

  it('counts every one of as many wrong guesses as void a code, sent at once to two processes', async () => {
    const server = await sent()
    const second = server.secondProcess()
    try {
      // Odd indexes go to the second process, so five guesses split three to two.
      const guesses = Array.from({ length: SMS_LIMITS.wrongTries }, (_, i) =>
        (i % 2 ? second : server).post('/buyer/login', { mobile: MOBILE, sms_code: WRONG }),
      )
      expect((await Promise.all(guesses)).map((reply) => reply.code)).toEqual(
        Array(SMS_LIMITS.wrongTries).fill(0),
      )
      // If two guesses had overwritten each other's count, the total would stay below five and the
      // right code would pass here.
      expect(await server.login(CODE)).toMatchObject({ msg: SMS_MSG.tooManyWrong })
    } finally {
      await second.close()
    }
  })

  it('spends a code once when two requests bring it at once, to one process or two', async () => {
    const server = await sent()
    const second = server.secondProcess()
    try {
      const replies = await Promise.all(
        [server, second, server].map((process) =>
          process.post('/buyer/login', { mobile: MOBILE, sms_code: CODE }),
        ),
      )
      // Which request wins is open, so the codes are sorted before comparing: one success and two
      // refusals.
      expect(replies.map((reply) => reply.code).sort()).toEqual([0, 0, 200])
    } finally {
      await second.close()
    }
  })

  it('starts afresh with a new code once one is void', async () => {
    const server = await sent()
    for (let i = 0; i < SMS_LIMITS.wrongTries; i++) await server.saves(WRONG)
    // Without this step the new code would be refused as sent too soon.
    server.clock.now += MINUTE
    await server.post('/buyer/sms', { mobile: MOBILE })
    // One wrong try on the new code shows that it has its own count; carried over, the old five
    // would void it.
    await server.saves(WRONG)
    expect(await server.saves(CODE)).toMatchObject({ code: 200 })
  })
})

describe('sending codes', () => {
  it('sends a number a few codes an hour, a minute apart, and more once the first is an hour old', async () => {
    const server = await sent()
    // Starts at 1 because `sent` made the first send, so the five fall at minutes 0 to 4.
    for (let i = 1; i < SMS_LIMITS.perNumberPerHour; i++) {
      server.clock.now += MINUTE
      expect(await server.post('/buyer/sms', { mobile: MOBILE })).toMatchObject({ code: 200 })
    }
    // The minute's wait is over, so only the hourly cap can refuse the next send.
    server.clock.now += MINUTE
    expect(await server.post('/buyer/sms', { mobile: MOBILE })).toEqual({
      code: 0,
      msg: SMS_MSG.numberCapped,
      data: null,
    })
    // One millisecond short of an hour the first send still counts; at exactly an hour it drops
    // out and frees one place.
    server.clock.now = START + HOUR - 1
    expect(await server.post('/buyer/sms', { mobile: MOBILE })).toMatchObject({ msg: SMS_MSG.numberCapped })
    server.clock.now = START + HOUR
    expect(await server.post('/buyer/sms', { mobile: MOBILE })).toMatchObject({ code: 200 })
  })

  it('sends one client address a few codes an hour, whatever the numbers, and others theirs', async () => {
    const server = await sent()
    // Pads the index to four digits, so 7 gives 13800000007, a number of valid length.
    const number = (i: number) => `1380000${String(i).padStart(4, '0')}`
    for (let i = 0; i < SMS_LIMITS.perAddressPerHour; i++) {
      expect(await server.from('203.0.113.7', number(i))).toMatchObject({ code: 200 })
    }
    // A number not used before, so the refusal can only come from the address cap.
    const over = number(SMS_LIMITS.perAddressPerHour)
    expect(await server.from('203.0.113.7', over)).toEqual({
      code: 0,
      msg: SMS_MSG.addressCapped,
      data: null,
    })
    // The same number works at once from another address, so the refused send did not start its
    // one-minute wait.
    expect(await server.from('198.51.100.2', over)).toMatchObject({ code: 200 })
    server.clock.now += HOUR
    expect(await server.from('203.0.113.7', number(SMS_LIMITS.perAddressPerHour + 1))).toMatchObject({
      code: 200,
    })
  })

  it('sends one code to a number that two processes are asked for at once', async () => {
    const server = await sent()
    // Lets the first send's wait run out, or all eight requests would be refused.
    server.clock.now += MINUTE
    const second = server.secondProcess()
    try {
      const replies = await Promise.all(
        Array.from({ length: 8 }, (_, i) => (i % 2 ? second : server).post('/buyer/sms', { mobile: MOBILE })),
      )
      expect(replies.filter((reply) => reply.code === 200)).toHaveLength(1)
      expect(new Set(replies.filter((reply) => reply.code !== 200).map((reply) => reply.msg))).toEqual(
        new Set([SMS_MSG.resendTooSoon]),
      )
    } finally {
      await second.close()
    }
  })

  it('does not count a refused send against the address', async () => {
    const server = await sent()
    // Each of these is refused for the number, whose limits come first. Had they counted, they
    // would fill the address's hourly cap.
    for (let i = 0; i < SMS_LIMITS.perAddressPerHour; i++) await server.from('203.0.113.7', MOBILE)
    expect(await server.from('203.0.113.7', '13800000001')).toMatchObject({ code: 200 })
  })
})
