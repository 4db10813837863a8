/*
 * Runs whole test servers and checks who may read a customer, write to whom over IM, play a
 * recording or keep a session. A test starts its own server with `start`, signs accounts in
 * through the HTTP routes, and passes the id and signature they return to `chatting`, which opens
 * the IM socket. The server's clock is moved by hand where a limit or an expiry matters. Started
 * servers gather in `servers` and are closed after each test, and what they logged stays readable
 * in `logged`.
 */
import { Writable } from 'node:stream'
import type { WebSocket } from 'ws'
import { afterEach, describe, expect, it } from 'vitest'
import { IM_ERRORS } from './im/im.service'
import { POOL_MSG } from './keeper/pool.service'
import { FOREIGN_ORIGIN } from './shared/origin-check'
import { FOREIGN_HOST } from './shared/public-origins'
import { imSocket } from './testing/im-socket'
import { startTestServer, type Reply } from './testing/test-server'
import type { DemoLogin } from './seed/keeper'

// What a stranger, a colleague or a former buyer asked of the demo back-end, and what each is told.

type Server = ReturnType<typeof startTestServer> & { logged: Array<Record<string, unknown>> }
const servers: Server[] = []
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so a server closed after one test is not
  // closed again after the next.
  for (const server of servers.splice(0)) await server.close()
})

/** A server whose warnings and errors are kept in `logged`, one parsed record per line. */
function start(options: Parameters<typeof startTestServer>[0] = {}): Server {
  const logged: Array<Record<string, unknown>> = []
  const stream = new Writable({
    write(line, _encoding, done) {
      logged.push(JSON.parse(String(line)) as Record<string, unknown>)
      done()
    },
  })
  // `options` is spread last, so a caller that passes its own `log` replaces this stream and
  // `logged` stays empty. At level `warn` an ordinary request line never reaches it, which lets a
  // test expect an empty list.
  const server = Object.assign(startTestServer({ log: { level: 'warn', stream }, ...options }), { logged })
  servers.push(server)
  return server
}

const code = (answer: unknown) => (answer as { code: number }).code

/**
 * Logs in first, then asks for the IM signature with the login's headers. The headers serve later
 * HTTP calls, while `id` and `sign` are what a socket login takes.
 */
async function signedBuyer(server: Server, mobile: string) {
  const { headers } = await server.loginAs(mobile)
  const reply = await server.post<Reply & { data: { fromUser: string; sign: string } }>(
    '/buyer/im/getImSig',
    {},
    headers,
  )
  return { headers, id: reply.data.fromUser, sign: reply.data.sign }
}

async function signedConsultant(server: Server, login: DemoLogin) {
  const token = await server.keeperLogin(login)
  const reply = await server.post<Reply & { data: { fromUser: string; sign: string } }>(
    '/keeper/chat/getSign',
    {},
    { token },
  )
  return { id: reply.data.fromUser, sign: reply.data.sign }
}

/** A socket logged in as the account. */
async function chatting(server: Server, account: { id: string; sign: string }) {
  const socket = await imSocket(server)
  // Checked here so that a failed login shows up as such, not as an odd answer to a later text.
  expect(await socket.login(account.id, account.sign)).toMatchObject({ code: 0 })
  return socket
}

/**
 * Gives the code a socket closes with. A socket already closed will not emit `close` again, so it
 * yields -1, which matches no expected code, instead of leaving the test to hang.
 */
const closed = (ws: WebSocket) =>
  new Promise<number>((resolve) => {
    if (ws.readyState === ws.CLOSED) resolve(-1)
    ws.once('close', (closeCode) => resolve(closeCode))
  })

/** A member of a team with a manager and another member, and a customer of that other member. */
async function team(server: Server) {
  // Asks for a non-manager whose team holds another non-manager, so the search for `teammate`
  // below cannot come back empty. The manager is taken on trust from the seed.
  const member = server.consultants.find(
    (c) => !c.manager && server.consultants.some((o) => o.team === c.team && !o.manager && o.id !== c.id),
  )!
  const teammate = server.consultants.find((c) => c.team === member.team && !c.manager && c.id !== member.id)!
  const manager = server.consultants.find((c) => c.team === member.team && c.manager)!
  // The lowest id makes the choice the same on each run, and a teammate without customers throws
  // here instead of passing an undefined id on.
  const { id: customer } = await server.db
    .selectFrom('customers')
    .select('id')
    .where('consult_id', '=', teammate.id)
    .orderBy('id')
    .executeTakeFirstOrThrow()
  return { member, manager, customer }
}

describe("a colleague's customer", () => {
  it.each([
    ['a member', 'member', { code: 0, msg: POOL_MSG.notVisible }],
    ['the team’s manager', 'manager', { code: 200 }],
  ] as const)('is read by %s as told', async (_who, reader, expected) => {
    const server = start()
    const people = await team(server)
    const token = await server.keeperLogin(people[reader])
    // The three reads must agree: a detail, follow-up list or history that answered differently
    // would open or shut the customer by one route alone.
    for (const url of ['/keeper/customer/read', '/keeper/customer/getFollow', '/keeper/customer/getLocus']) {
      expect(await server.get(url, { id: people.customer }, { token })).toMatchObject(expected)
    }
  })
})

describe('the probe’s requests, each with its refusal', () => {
  it.each([
    [
      'a chat to an id that is no account, which gets no profile',
      async (s: Server) => {
        const buyer = await chatting(s, await signedBuyer(s, '13900000001'))
        const answer = await buyer.text('made_up_42', '你好')
        // The refusal alone would not show whether a profile row was written on the way, so the
        // table is read as well.
        const profiles = await s.db
          .selectFrom('im_profiles')
          .select('user_id')
          .where('user_id', '=', 'made_up_42')
          .execute()
        return { answer: code(answer), profiles }
      },
      { answer: IM_ERRORS.unreachable[0], profiles: [] },
    ],
    [
      'a buyer writing to another buyer',
      async (s: Server) => {
        // This recipient is a signed-in account, unlike the made-up id above, so the same refusal
        // here comes from who writes to whom.
        const other = await signedBuyer(s, '13900000002')
        const buyer = await chatting(s, await signedBuyer(s, '13900000001'))
        return code(await buyer.text(other.id, '你好'))
      },
      IM_ERRORS.unreachable[0],
    ],
    [
      'a consultant writing first to a buyer, then answering once the buyer wrote',
      async (s: Server) => {
        const buyerAccount = await signedBuyer(s, '13900000001')
        const keeperAccount = await signedConsultant(s, s.consultants[0]!)
        const keeper = await chatting(s, keeperAccount)
        const first = code(await keeper.text(buyerAccount.id, '您好'))
        const buyer = await chatting(s, buyerAccount)
        await buyer.text(keeperAccount.id, '三房还有吗')
        // The same call as the refused one, made after the buyer's text. `first` was taken before
        // that text, so the pair reads refused, then 0.
        return [first, code(await keeper.text(buyerAccount.id, '还有'))]
      },
      [IM_ERRORS.unreachable[0], 0],
    ],
    [
      'a 21st text at once, and the next after a second',
      async (s: Server) => {
        const consultant = await signedConsultant(s, s.consultants[1]!)
        const buyer = await chatting(s, await signedBuyer(s, '13900000001'))
        // The default limit is 20 at once, then 60 a minute. These 20 use up the burst, the 21st
        // is refused, and 1000 ms on the clock earns back 60 / 60 = 1 text, enough for the 22nd.
        for (let i = 1; i <= 20; i++) expect(code(await buyer.text(consultant.id, `第${i}条`))).toBe(0)
        const over = code(await buyer.text(consultant.id, '第21条'))
        s.clock.now += 1000
        return [over, code(await buyer.text(consultant.id, '第22条'))]
      },
      [IM_ERRORS.tooFast[0], 0],
    ],
    ['a socket that never logs in', async (s: Server) => closed((await imSocket(s)).ws), 1008],
    [
      'a frame past the size limit, told in one warning',
      async (s: Server) => {
        const socket = await imSocket(s)
        // 70 * 1024 is 71,680 one-byte characters in a single frame. Close code 1009 is the
        // WebSocket code for a message too big.
        socket.ws.send('x'.repeat(70 * 1024))
        const closeCode = await closed(socket.ws)
        // 40 is the logger's number for a warning. Comparing the whole list also proves that no
        // second record and no error was written.
        return { closeCode, levels: s.logged.map((line) => line.level) }
      },
      { closeCode: 1009, levels: [40] },
    ],
    [
      'a forged Host, which no address is built from',
      async (s: Server) => {
        // `inject` hands the request to the app without a network connection, so the Host header
        // can be set freely.
        const reply = await s.app.inject({
          url: `/keeper/create_qrcode?type=1&id=1&consultId=${s.consultants[0]!.id}`,
          headers: { host: 'evil.example' },
        })
        return { status: reply.statusCode, body: reply.json() as unknown }
      },
      { status: 421, body: { code: 0, msg: FOREIGN_HOST, data: null } },
    ],
    [
      'a voice file posted by a page of another site, answered in the IM envelope and logged as no error',
      async (s: Server) => {
        const buyer = await signedBuyer(s, '13900000001')
        // The signature is a valid one, so the foreign Origin is what the refusal must rest on.
        const reply = await s.app.inject({
          method: 'POST',
          url: '/im/voice',
          headers: { origin: 'https://evil.example', userid: buyer.id, usersig: buyer.sign },
        })
        return { body: reply.json() as unknown, logged: s.logged }
      },
      { body: { code: 403, message: FOREIGN_ORIGIN }, logged: [] },
    ],
  ] as const)('refuses %s', async (_name, probe, expected) => {
    // The silent socket is closed after 50 ms instead of the default 10 s. The other probes have
    // to log in within that time too, which is why `chatting` gets its signature before the socket
    // is opened.
    const server = start({ imLoginWaitMs: 50 })
    expect(await probe(server)).toEqual(expected)
  })
})

describe('a call recording', () => {
  it('plays by the address the customer detail hands out, and by no other', async () => {
    const server = start()
    const me = server.consultants[0]!
    // Picks one of the consultant's own customers with at least one call in the history, so that
    // the entry looked up below exists.
    const customer = await server.db
      .selectFrom('customers as c')
      .select('c.id')
      .where('c.consult_id', '=', me.id)
      .where(({ exists, selectFrom }) =>
        exists(
          selectFrom('customer_locus as l')
            .select('l.id')
            .whereRef('l.customer_id', '=', 'c.id')
            .where('l.is_tel', '=', 1),
        ),
      )
      .orderBy('c.id')
      .executeTakeFirstOrThrow()
    const token = await server.keeperLogin(me)
    const calls = await server.get<Reply & { data: Array<{ is_tel: number; content: string }> }>(
      '/keeper/customer/getLocus',
      { id: customer.id },
      { token },
    )
    const address = calls.data.find((entry) => entry.is_tel === 1)!.content
    const status = async (url: string) => (await server.app.inject({ url })).statusCode
    expect(await status(address)).toBe(200)
    // Without its query the address carries neither expiry nor signature.
    expect(await status(address.split('?')[0]!)).toBe(403)
    // Names another recording under an unchanged query: `call-1` becomes `call-2`, and any other
    // digit becomes `call-1`. The signature must therefore cover the name.
    expect(
      await status(address.replace(/call-\d/, (name) => (name === 'call-1' ? 'call-2' : 'call-1'))),
    ).toBe(403)
    // Adds 600 to the expiry and keeps the old signature, so a holder cannot prolong an address by
    // editing it.
    expect(
      await status(address.replace(/expires=(\d+)/, (_, s: string) => `expires=${Number(s) + 600}`)),
    ).toBe(403)
    // The untouched address, which gave 200 above, must have run out three hours later. This step
    // comes last because the clock is not set back.
    server.clock.now += 3 * 3600 * 1000
    expect(await status(address)).toBe(403)
  })
})

describe('a deleted buyer account', () => {
  it('loses its token, its IM signature and its open chat at once', async () => {
    const server = start()
    const buyer = await signedBuyer(server, '13900000001')
    const socket = await chatting(server, buyer)
    // Listens before the deletion. Set up afterwards, it could find the socket already closed and
    // give -1 in place of 4001.
    const ended = closed(socket.ws)
    expect(await server.post('/buyer/user/delete', {}, buyer.headers)).toMatchObject({ code: 200 })
    expect(await ended).toBe(4001)
    expect(await server.get('/buyer/user', {}, buyer.headers)).toMatchObject({ code: 401 })
    // A fresh socket with the old signature shows that the signature itself has stopped working,
    // not just the chat that was cut off.
    const again = await imSocket(server)
    expect(await again.login(buyer.id, buyer.sign)).toMatchObject({ code: IM_ERRORS.badSignature[0] })
    again.close()
  })
})
