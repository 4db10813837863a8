/*
 * Checks that two server processes on one database share their request limits. Each probe pairs a
 * limit with a way to send one request and the refusal expected past it, and every sender boils
 * its reply down to "ok" or the refusal's text. The first test alternates requests between the
 * processes in turn, the second fires them all at once. The counters for made-up numbers and
 * addresses are module-wide, so they run on from one test to the next.
 */
import { describe, expect, it } from 'vitest'
import { CODES_PER_ADDRESS_PER_HOUR, LOGIN_CODE_MSG } from './account/login-codes.service'
import { ACCOUNT_MSG, LOGIN_LIMITS } from './keeper/account.service'
import { QRCODE_MSG, QRCODES_PER_ADDRESS_PER_MINUTE } from './keeper/qrcode.routes'
import { SMS_LIMITS, SMS_MSG } from './buyer/sms.service'
import { LEAD_MSG } from './buyer/subscribe.service'
import { DEFAULT_LIMITS } from './settings'
import { startTestServer, type Reply } from './testing/test-server'

type Process = ReturnType<typeof startTestServer>

/** One request: "ok" when it went in, else the text of its refusal. */
type Send = (server: Process) => Promise<string>

const accountCode: Send = async (server) => {
  const reply = await server.post('/account/code')
  return reply.code === 200 ? 'ok' : reply.msg
}

/**
 * Success here is a picture and not a JSON envelope, so the content type decides; the body is
 * parsed only for a refusal.
 */
const qrcode: Send = async (server) => {
  const house = await server.db.selectFrom('houses').select('id').orderBy('id').executeTakeFirstOrThrow()
  const reply = await server.app.inject({
    url: `/keeper/create_qrcode?type=1&id=${house.id}&consultId=${server.consultants[0]!.id}`,
  })
  return reply.headers['content-type'] === 'image/png' ? 'ok' : (reply.json() as Reply).msg
}

let guesses = 0
/** A consultant login with a made-up number: "ok" when it was counted as a wrong try. */
const wrongLogin: Send = async (server) => {
  // Padding and the modulo keep the number at eleven digits: guess 7 gives 19900000007, and guess
  // 10000 starts again at 19900000000.
  const mobile = `1990000${String(guesses++ % 10_000).padStart(4, '0')}`
  const reply = await server.post('/keeper/login', { mobile, password: 'guess1234' })
  return reply.msg === ACCOUNT_MSG.wrong ? 'ok' : reply.msg
}

let numbers = 0
/** A number no other request of the run has used. */
const newNumber = () => `1380000${String(numbers++ % 10_000).padStart(4, '0')}`
const answer = (reply: Reply) => (reply.code === 200 ? 'ok' : reply.msg)
const MOBILE = '13912345678'

const smsFromOneAddress = {
  what: 'SMS codes for one address, whatever the numbers',
  limit: SMS_LIMITS.perAddressPerHour,
  // A new number for each request keeps the limit per number out of the way, so the address is
  // what fills up.
  send: (server: Process) => server.post('/buyer/sms', { mobile: newNumber() }).then(answer),
  refusal: SMS_MSG.addressCapped,
}

const smsToOneNumber = {
  what: 'SMS codes for one number, a minute apart',
  limit: SMS_LIMITS.perNumberPerHour,
  send: (server: Process) => {
    // Moves the clock of the server about to be asked, before the request goes out, so that the
    // codes for this one number are spaced in time.
    server.clock.now += 60_000
    return server.post('/buyer/sms', { mobile: MOBILE }).then(answer)
  },
  refusal: SMS_MSG.numberCapped,
}

const lead = (server: Process, mobile: string, address?: string) =>
  server.post('/buyer/subscribe/saves', { type: 6, house_id: 0, mobile }, {}, address).then(answer)

const leadsFromOneAddress = {
  what: 'leads from one address, whatever the numbers',
  limit: DEFAULT_LIMITS.leadsPerAddressPerHour,
  send: (server: Process) => lead(server, newNumber()),
  refusal: LEAD_MSG.addressCapped,
}

let addresses = 0
const leadsForOneNumber = {
  what: 'leads for one number, whatever the addresses',
  limit: DEFAULT_LIMITS.leadsPerNumberPerHour,
  // The reverse of the probe above: the number stays and the address changes, its third part
  // running from 0 to 249 so that it remains a valid address.
  send: (server: Process) => lead(server, MOBILE, `10.1.${addresses++ % 250}.1`),
  refusal: LEAD_MSG.numberCapped,
}

const wrongLogins = {
  what: 'wrong consultant logins from one address',
  limit: LOGIN_LIMITS.wrongPerAddressPerHour,
  send: wrongLogin,
  refusal: ACCOUNT_MSG.addressCapped,
}

const accountCodes = {
  what: 'account codes for one address',
  limit: CODES_PER_ADDRESS_PER_HOUR,
  send: accountCode,
  refusal: LOGIN_CODE_MSG.addressCapped,
}

describe('a limit of two server processes on one database', () => {
  it.each([
    accountCodes,
    wrongLogins,
    smsFromOneAddress,
    smsToOneNumber,
    leadsFromOneAddress,
    leadsForOneNumber,
    {
      what: 'QR codes for one address',
      limit: QRCODES_PER_ADDRESS_PER_MINUTE,
      send: qrcode,
      refusal: QRCODE_MSG.addressCapped,
    },
  ])('$what counts the requests of both, and the one past it is refused by either', async (probe) => {
    const server = startTestServer()
    const second = server.secondProcess()
    const processes = [server, second]
    try {
      const replies = []
      // Even turns go to the first process and odd ones to the second. With a limit of 10 each
      // handles five, so a process counting only its own requests would still let the next one
      // through.
      for (let i = 0; i < probe.limit; i++) replies.push(await probe.send(processes[i % 2]!))
      expect(replies).toEqual(Array(probe.limit).fill('ok'))
      expect([await probe.send(server), await probe.send(second)]).toEqual([probe.refusal, probe.refusal])
    } finally {
      await second.close()
      await server.close()
    }
  })

  it.each([accountCodes, wrongLogins, smsFromOneAddress, leadsFromOneAddress, leadsForOneNumber])(
    '$what lets no more through than the limit when the requests race to both at once',
    async (probe) => {
      const server = startTestServer()
      const second = server.secondProcess()
      try {
        // `Array.from` starts every request before any is awaited. With a limit of 10 that makes
        // sixteen, eight to each process, so a count that is read and written in separate steps
        // can be overrun here.
        const replies = await Promise.all(
          Array.from({ length: probe.limit + 6 }, (_, i) => probe.send(i % 2 ? second : server)),
        )
        // Which requests win is left open, but their number must match exactly: letting through
        // too few fails the test as well as too many.
        expect(replies.filter((reply) => reply === 'ok')).toHaveLength(probe.limit)
      } finally {
        await second.close()
        await server.close()
      }
    },
  )
})
