/*
 * Exercises the IM server from the outside: clients talk to it over WebSockets, voice files go
 * through its HTTP routes, and the assertions look at the answers and at what is pushed. A test
 * calls `start` for a server with known accounts, then `user` for a logged-in socket, or `connect`
 * for one that still belongs to nobody. Servers and sockets opened that way are remembered in two
 * shared arrays, which are emptied after each test. Time is the server's own `clock.now` in
 * milliseconds, moved by plain addition, so nothing sleeps to make time pass. The secret tests
 * need no server and work in a temporary folder.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync, chmodSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { startTestServer, TEST_IM } from '../testing/test-server'
import { imSocket, socketAddress } from '../testing/im-socket'
import { createImSigner } from './im-signature'
import { IM_ERRORS, SEND_LIMIT } from './im.service'
import { loadImSecret, SECRET_FILE } from './im-secret'

type Server = ReturnType<typeof startTestServer>
/**
 * Filled by `start` and emptied by `afterEach`. A second process opened inside a test is not put
 * here by that test, which closes it in its own `finally`.
 */
const servers: Server[] = []
const sockets: Array<{ close(): void }> = []
afterEach(async () => {
  // `splice(0)` hands over the entries and empties the array in one step, so the next test does
  // not close them again. Sockets go before servers, so the clients have begun to leave when their
  // server shuts down.
  for (const socket of sockets.splice(0)) socket.close()
  for (const server of servers.splice(0)) await server.close()
})

/**
 * A server on which the ids these tests chat as are accounts: three buyers and two consultants
 * (seeded consultants given these ids), since IM knows no other users.
 */
async function start(options: Parameters<typeof startTestServer>[0] = {}) {
  const server = startTestServer(options)
  // Remembered before the first database call, so that a server whose accounts fail to insert is
  // still closed after the test.
  servers.push(server)
  // The index becomes the last digit of the mobile, 0 for buyer-7 up to 2 for buyer-9, which keeps
  // the three numbers different.
  await server.db
    .insertInto('users')
    .values(
      ['buyer-7', 'buyer-8', 'buyer-9'].map((id, i) => ({
        mobile: `1390000000${i}`,
        nick_name: '',
        im_user_id: id,
        created_at: 0,
      })),
    )
    .execute()
  // The number in the id is not a row id: the first seeded consultant becomes consultant-3 and the
  // second consultant-9. The seed must therefore hold at least two consultants.
  for (const [i, id] of ['consultant-3', 'consultant-9'].entries())
    await server.db
      .updateTable('consultants')
      .set({ im_user_id: id })
      .where('id', '=', server.consultants[i]!.id)
      .execute()
  return server
}

/**
 * The socket is open but not logged in. When the handshake is refused, the `await` throws before
 * the push, so there is nothing to clean up and the test sees the rejection.
 */
async function connect(server: Server, headers: Record<string, string> = {}) {
  const socket = await imSocket(server, headers)
  sockets.push(socket)
  return socket
}

/** A user logged in on a socket of their own. */
async function user(server: Server, id: string) {
  // Each call opens another socket, so calling this twice with one id gives one user with two
  // connections, which several tests rely on.
  const socket = await connect(server)
  // Checked here so that a failed login stops the test at its cause, not later at a message that
  // does not arrive.
  expect((await socket.login(id)).code).toBe(0)
  return socket
}

/**
 * The cast checks nothing at run time: the list must hold messages with a payload, and one without
 * a `text` would show up as undefined.
 */
const texts = (list: unknown) => (list as Array<{ payload: { text: string } }>).map((m) => m.payload.text)

describe('IM login', () => {
  it('answers OK, and a repeated login as such', async () => {
    const server = await start()
    const socket = await connect(server)
    expect(await socket.login('buyer-7')).toMatchObject({
      code: 0,
      data: { actionStatus: 'OK', repeatLogin: false },
    })
    expect(await socket.login('buyer-7')).toMatchObject({
      code: 0,
      data: { actionStatus: 'OK', repeatLogin: true },
    })
  })

  // In milliseconds, like the clock. The expiry case goes one second beyond it, so it holds only
  // while a signature made with the default lifetime lasts no longer than seven days.
  const week = 7 * 24 * 3600 * 1000
  // Each case is a function because it needs the running server's signer and clock. The forged tag
  // swaps the last character for A, or for B where it was A already, so the string always differs.
  // The signers with another app id or secret share the server's clock, so a wrong time cannot be
  // what gets them refused.
  it.each([
    ['no signature', () => ''],
    [
      'a forged tag',
      (s: Server) => s.imSigner.sign('buyer-7').sign.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A')),
    ],
    [
      'claims edited under the old tag',
      (s: Server) => {
        // A signature is the encoded claims, a dot and the tag. Only the tag is kept here, made
        // for a signature with a lifetime of 60.
        const [, tag] = s.imSigner.sign('buyer-7', 60).sign.split('.')
        const body = Buffer.from(
          JSON.stringify({ appId: TEST_IM.appId, userId: 'buyer-7', expire: 4102444800 }),
        )
        // The new claims name the right app and user and differ in `expire`, so the refusal has to
        // come from the tag no longer matching the body.
        return `${body.toString('base64url')}.${tag}`
      },
    ],
    ["another user's signature", (s: Server) => s.imSigner.sign('consultant-3').sign],
    [
      'another app id',
      (s: Server) =>
        createImSigner({ ...TEST_IM, appId: 1400000002, now: () => s.clock.now }).sign('buyer-7').sign,
    ],
    [
      'another secret',
      (s: Server) =>
        createImSigner({ ...TEST_IM, secret: 'x'.repeat(40), now: () => s.clock.now }).sign('buyer-7').sign,
    ],
    [
      'an expired one',
      (s: Server) => {
        // Signed first, then the clock moves. The other way round, the signature would be fresh at
        // login and accepted.
        const sign = s.imSigner.sign('buyer-7').sign
        s.clock.now += week + 1000
        return sign
      },
    ],
  ])('refuses %s, and the socket stays nobody’s', async (_case, makeSign) => {
    const server = await start()
    const socket = await connect(server)
    expect(await socket.login('buyer-7', makeSign(server))).toMatchObject({ code: 2002 })
    // The refused login leaves the connection open, so the same socket can still ask. Reading and
    // sending both get 2001, the answer for a socket without a user, as distinct from the 2002 of
    // the login itself.
    expect(await socket.ask('conversations')).toMatchObject({ code: 2001 })
    expect(await socket.text('consultant-3', '你好')).toMatchObject({ code: 2001 })
  })

  it('refuses a socket opened by a page of another site, and lets the own site and APP_ORIGINS in', async () => {
    const server = await start({ web: { addresses: [], appOrigins: ['https://app.example.cn'] } })
    // The refusal comes during the handshake, as HTTP status 403, before a login could be sent.
    await expect(connect(server, { origin: 'https://evil.example.com' })).rejects.toThrow(/403/)
    // The server's own origin is derived from its socket address: replacing the leading `ws` gives
    // `http`, or `https` from `wss`, and `.origin` drops the path.
    const own = await connect(server, {
      origin: new URL((await socketAddress(server)).replace(/^ws/, 'http')).origin,
    })
    expect((await own.login('buyer-7')).code).toBe(0)
    const listed = await connect(server, { origin: 'https://app.example.cn' })
    expect((await listed.login('buyer-8')).code).toBe(0)
  })
})

describe('IM messages', () => {
  it('are sent as the logged-in user whatever the message says, and pushed to the receiver at once', async () => {
    const server = await start()
    const buyer = await user(server, 'buyer-7')
    const consultant = await user(server, 'consultant-3')
    // The extra fields claim another sender and the opposite direction. The answer must show the
    // server's own values for both.
    const sent = await buyer.text('consultant-3', '这个楼盘还有三房吗', { from: 'consultant-9', flow: 'in' })
    expect(sent).toMatchObject({
      code: 0,
      data: { message: { from: 'buyer-7', flow: 'out', conversationID: 'C2Cconsultant-3' } },
    })
    const [arrived] = await consultant.arrived(1)
    // The same message reads differently on each side: `flow` is out for the sender and in for the
    // receiver, and the conversation id names the other party, C2Cconsultant-3 for the buyer and
    // C2Cbuyer-7 here. `time` is in whole seconds, hence the division of the millisecond clock.
    expect(arrived).toMatchObject({
      from: 'buyer-7',
      flow: 'in',
      conversationID: 'C2Cbuyer-7',
      type: 'TextElem',
      payload: { text: '这个楼盘还有三房吗' },
      time: Math.floor(server.clock.now / 1000),
    })
    // `arrivals` is read without waiting. The sender learns of the message from the answer to the
    // send and gets no push of it on that socket.
    expect(buyer.arrivals()).toEqual([])
  })

  it('refuses what is no message: an empty text, a kind it does not know, a message to oneself', async () => {
    const server = await start()
    const buyer = await user(server, 'buyer-7')
    expect(await buyer.text('consultant-3', '')).toMatchObject({ code: 2100 })
    expect(
      await buyer.ask('send', {
        message: { to: 'consultant-3', conversationType: 'C2C', type: 'ImageElem', payload: {} },
      }),
    ).toMatchObject({ code: 2100 })
    expect(await buyer.text('buyer-7', '自言自语')).toMatchObject({ code: 2101 })
    // Sent on the raw socket, past the helper that builds requests. The ping that follows on the
    // same connection shows that an unreadable frame neither closes it nor stops later requests.
    buyer.ws.send('not json')
    expect((await buyer.ask('ping')).code).toBe(0)
  })

  it('wait for a receiver who is offline and reach them when they log in, counted unread', async () => {
    const server = await start()
    const buyer = await user(server, 'buyer-7')
    await buyer.text('consultant-3', '在吗')
    await buyer.text('consultant-3', '想约周六看房')
    const consultant = await user(server, 'consultant-3')
    expect(texts(await consultant.arrived(2))).toEqual(['在吗', '想约周六看房'])
    const { data } = await consultant.ask('conversations')
    expect(data).toMatchObject({
      conversationList: [
        {
          conversationID: 'C2Cbuyer-7',
          type: 'C2C',
          unreadCount: 2,
          userProfile: { userID: 'buyer-7' },
          lastMessage: { messageForShow: '想约周六看房', lastTime: Math.floor(server.clock.now / 1000) },
        },
      ],
    })
    // Reading clears the count, but the conversation stays in the list, so the next answer still
    // has one entry, with zero unread.
    await consultant.ask('read', { conversationID: 'C2Cbuyer-7' })
    expect(await consultant.ask('conversations')).toMatchObject({
      data: { conversationList: [{ unreadCount: 0 }] },
    })
  })

  it('that arrived while a socket was gone reach it when it comes back, from the last one it saw', async () => {
    const server = await start()
    const buyer = await user(server, 'buyer-7')
    const first = await user(server, 'consultant-3')
    await buyer.text('consultant-3', '一')
    const [seen] = await first.arrived(1)
    first.close()
    await buyer.text('consultant-3', '二')
    await buyer.text('consultant-3', '三')

    const again = await connect(server)
    // `undefined` leaves the signature to the helper, and the third argument is the id of the last
    // message this client saw. Only what is newer may come, so 一 must not appear again.
    await again.login('consultant-3', undefined, String(seen?.ID))
    expect(texts(await again.arrived(2))).toEqual(['二', '三'])
  })

  it('sent while the receiver logs in reach it once each, in order', async () => {
    const server = await start()
    const buyer = await user(server, 'buyer-7')
    const consultant = await connect(server)
    // The sends are started but not awaited, so the login runs among them: a message may be stored
    // before it and come with the backlog, or be pushed live after it. All twelve must fit in the
    // send allowance, or the wait for twelve arrivals would not end well.
    const sent = Array.from({ length: 12 }, (_, i) => buyer.text('consultant-3', `第${i}条`))
    await consultant.login('consultant-3')
    await Promise.all(sent)
    // Across processes a push follows its send's answer by a moment: wait for all twelve, then
    // a ping answered after them shows whether any came twice.
    await consultant.arrived(12)
    await consultant.ask('ping')
    expect(texts(consultant.arrivals())).toEqual(Array.from({ length: 12 }, (_, i) => `第${i}条`))
  })

  it('once acknowledged are not handed again to an app that starts afresh', async () => {
    const server = await start()
    const buyer = await user(server, 'buyer-7')
    const consultant = await user(server, 'consultant-3')
    await buyer.text('consultant-3', '一')
    const [seen] = await consultant.arrived(1)
    await consultant.ask('ack', { id: seen?.ID })
    consultant.close()
    await buyer.text('consultant-3', '二')

    // This login passes no last seen id, so the server can leave out 一 only because the earlier
    // `ack` was recorded on its side.
    const fresh = await user(server, 'consultant-3')
    expect(texts(await fresh.arrived(1))).toEqual(['二'])
  })
})

describe('IM messages on two server processes of one database', () => {
  it('sent through one reach a login on the other, with the conversation and its history', async () => {
    const server = await start()
    // Works on the same database but has its own connections. The `finally` closes it even when an
    // assertion fails, ahead of the first server, which `afterEach` closes.
    const other = server.secondProcess()
    try {
      const buyer = await user(server, 'buyer-7')
      await buyer.text('consultant-3', '在吗')
      const consultant = await user(other, 'consultant-3')
      expect(texts(await consultant.arrived(1))).toEqual(['在吗'])
      expect(await consultant.ask('conversations')).toMatchObject({
        data: { conversationList: [{ conversationID: 'C2Cbuyer-7', unreadCount: 1 }] },
      })
      expect(await consultant.ask('history', { conversationID: 'C2Cbuyer-7' })).toMatchObject({
        data: {
          messageList: [{ from: 'buyer-7', flow: 'in', payload: { text: '在吗' } }],
          isCompleted: true,
        },
      })
    } finally {
      await other.close()
    }
  })

  it('count toward one send allowance, however the sends are spread over them', async () => {
    const server = await start()
    const other = server.secondProcess()
    try {
      // Hides the shared array of the same name inside this block, but `user` still registers both
      // sockets there for closing. Both belong to buyer-7, one on each process.
      const sockets = [await user(server, 'buyer-7'), await user(other, 'buyer-7')]
      const answers = await Promise.all(
        Array.from({ length: SEND_LIMIT.burst + 4 }, (_, i) =>
          sockets[i % 2]!.text('consultant-3', `第${i}条`),
        ),
      )
      // The sends alternate between the processes. With a burst of 10, for example, 14 go out, 7
      // on each; a count kept per process would let all 14 through, while a shared one stops at
      // 10.
      expect(answers.filter((answer) => answer.code === 0)).toHaveLength(SEND_LIMIT.burst)
      // Comparing the set of codes makes sure the remaining sends were refused for their rate and
      // not for some other error.
      expect(new Set(answers.map((answer) => answer.code))).toEqual(new Set([0, IM_ERRORS.tooFast[0]]))
    } finally {
      await other.close()
    }
  })
})

describe('IM history', () => {
  async function chatOf(count: number) {
    const server = await start()
    const buyer = await user(server, 'buyer-7')
    for (let i = 1; i <= count; i++) {
      await buyer.text('consultant-3', `第${i}条`)
      // Puts one second between messages, so no two carry the same time.
      server.clock.now += 1000
    }
    return { server, buyer }
  }
  // Both ends are included: 26 to 40 gives 40 - 26 + 1 = 15 texts.
  const numbered = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `第${from + i}条`)

  it('pages back 15 at a time, oldest first within a page, until nothing older is left', async () => {
    const { buyer } = await chatOf(40)
    const pages = []
    // Zero asks for the newest page. After that, each answer's `nextReqMessageID` is the starting
    // point of the next request, so the pages have to be fetched in turn.
    let cursor: unknown = 0
    for (let i = 0; i < 3; i++) {
      const { data } = await buyer.ask('history', {
        conversationID: 'C2Cconsultant-3',
        nextReqMessageID: cursor,
        count: 15,
      })
      const page = data as { messageList: unknown[]; nextReqMessageID: string; isCompleted: boolean }
      pages.push({ texts: texts(page.messageList), isCompleted: page.isCompleted })
      cursor = page.nextReqMessageID
    }
    expect(pages).toEqual([
      { texts: numbered(26, 40), isCompleted: false },
      { texts: numbered(11, 25), isCompleted: false },
      { texts: numbered(1, 10), isCompleted: true },
    ])
  })

  it.each([
    [0, true],
    [15, true],
    [16, false],
  ])('of %i messages is complete after the first page: %s', async (count, complete) => {
    // Fifteen is the telling case: the page is full and yet nothing older exists, so a full page
    // alone does not mean there is more. With 16 messages the page still holds 15 and one is left
    // over.
    const { buyer } = await chatOf(count)
    const { data } = await buyer.ask('history', { conversationID: 'C2Cconsultant-3', count: 15 })
    expect(data).toMatchObject({ isCompleted: complete })
    expect((data as { messageList: unknown[] }).messageList).toHaveLength(Math.min(count, 15))
  })

  it("shows nobody a conversation they are not in: another's one-to-one chat or a group of others", async () => {
    const { server } = await chatOf(3)
    const stranger = await user(server, 'buyer-9')
    // A one-to-one conversation id names only the other party and is read from the asker's side.
    // For buyer-9 this is their own chat with consultant-3, which is empty, so the answer is an
    // empty list and not a refusal.
    expect(await stranger.ask('history', { conversationID: 'C2Cconsultant-3' })).toMatchObject({
      data: { messageList: [], isCompleted: true },
    })
    expect(await stranger.ask('history', { conversationID: 'C2Cbuyer-7' })).toMatchObject({
      data: { messageList: [] },
    })
    expect(await stranger.ask('conversations')).toMatchObject({ data: { conversationList: [] } })

    // A second socket for buyer-7, who joins so that the group has a member. A group id is the
    // same for everyone, so here an outsider gets an error, both for reading and for sending.
    const member = await user(server, 'buyer-7')
    await member.ask('join', { groupID: 'haikou-buyers' })
    expect(await stranger.ask('history', { conversationID: 'GROUPhaikou-buyers' })).toMatchObject({
      code: 2102,
    })
    expect(
      await stranger.ask('send', {
        message: {
          to: 'haikou-buyers',
          conversationType: 'GROUP',
          type: 'TextElem',
          payload: { text: '你好' },
        },
      }),
    ).toMatchObject({ code: 2102 })
  })
})

describe('IM groups and profiles', () => {
  it('join a public group once, wait for approval where it is asked, and greet the members', async () => {
    const server = await start()
    const first = await user(server, 'buyer-7')
    expect(await first.ask('join', { groupID: 'haikou-buyers' })).toMatchObject({
      data: { status: 'JoinedSuccess' },
    })
    const second = await user(server, 'buyer-8')
    expect(await second.ask('join', { groupID: 'haikou-buyers' })).toMatchObject({
      data: { status: 'JoinedSuccess' },
    })
    expect(await second.ask('join', { groupID: 'haikou-buyers' })).toMatchObject({
      data: { status: 'AlreadyInGroup' },
    })
    expect(await second.ask('join', { groupID: 'consultants' })).toMatchObject({
      data: { status: 'WaitAdminApproval' },
    })
    expect(await second.ask('join', { groupID: 'nowhere' })).toMatchObject({ code: 2103 })
    // The first thing to reach buyer-7 is the tip about buyer-8, so their own joining earlier
    // brought them none.
    const [tip] = await first.arrived(1)
    expect(tip).toMatchObject({ type: 'GroupTipElem', from: 'buyer-8', conversationID: 'GROUPhaikou-buyers' })
  })

  it('give one profile per id asked, empty for ids never seen and for an empty list', async () => {
    const server = await start()
    await server.db
      .insertInto('im_profiles')
      .values({ user_id: 'consultant-3', nick: '林晓', avatar: '/uploads/p/3.png' })
      .execute()
    const buyer = await user(server, 'buyer-7')
    expect(
      await buyer.ask('profiles', { userIDList: ['consultant-3', 'nobody', 'consultant-3'] }),
    ).toMatchObject({
      data: [
        { userID: 'consultant-3', nick: '林晓', avatar: '/uploads/p/3.png' },
        { userID: 'nobody', nick: '', avatar: '' },
      ],
    })
    expect(await buyer.ask('profiles', { userIDList: [] })).toMatchObject({ code: 0, data: [] })
  })
})

describe('IM voice files', () => {
  // An ADTS frame header (AAC, the recorder's format), then silence.
  const aac = Buffer.concat([Buffer.from([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc]), Buffer.alloc(400)])
  // The eight-byte PNG signature and as much silence as the recording has, so the two differ at
  // the start and hardly in size.
  const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(400)])

  // Writes the multipart body by hand so that a test controls the exact file name and bytes. The
  // part calls itself audio/aac whatever it holds, which leaves the content as the only sign that
  // a picture is no recording.
  function upload(server: Server, bytes: Buffer, headers: Record<string, string>, filename = 'voice.aac') {
    const boundary = '----tessary'
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: audio/aac\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    return server.app.inject({
      method: 'POST',
      url: '/im/voice',
      payload: body,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...headers },
    })
  }
  // An upload is a plain HTTP request with no logged-in socket behind it, so it carries the user
  // id and signature in its headers.
  const signed = (server: Server, id: string) => ({ userid: id, usersig: server.imSigner.sign(id).sign })

  it('are kept under a new name, served back as audio, and sent as a voice message', async () => {
    const server = await start()
    // The file name tries to climb out of the folder. The address in the answer must be 32 hex
    // digits and the extension, with nothing of that name in it.
    const reply = (await upload(server, aac, signed(server, 'buyer-7'), '../../etc/passwd')).json()
    expect(reply).toMatchObject({
      code: 0,
      data: { url: expect.stringMatching(/^\/im\/voice\/[0-9a-f]{32}\.aac$/) },
    })
    const buyer = await user(server, 'buyer-7')
    const sound = {
      to: 'consultant-3',
      conversationType: 'C2C',
      type: 'SoundElem',
      payload: { url: reply.data.url, second: 4 },
    }
    const sent = await buyer.ask('send', { message: sound })
    expect(sent).toMatchObject({ data: { message: { type: 'SoundElem', payload: { second: 4 } } } })
    // the chat's members are handed an address that plays until it expires
    const { url } = (sent.data as { message: { payload: { url: string } } }).message.payload
    expect(url.startsWith(`${reply.data.url}?expires=`)).toBe(true)
    // Fetched with no user headers: the query added to the address is all the request brings
    // along.
    const served = await server.app.inject({ url })
    expect(served.headers['content-type']).toBe('audio/aac')
    expect(served.rawPayload.equals(aac)).toBe(true)
    const other = await user(server, 'buyer-8')
    // The file exists and the message is well formed, but buyer-7 uploaded it, so buyer-8 may not
    // send it as theirs.
    expect(await other.ask('send', { message: sound })).toMatchObject({ code: 2201 })
    expect(
      await buyer.ask('send', { message: { ...sound, payload: { url: 'javascript:alert(1)', second: 4 } } }),
    ).toMatchObject({ code: 2201 })
  })

  it.each([
    ['a picture named .aac', png, true, 2200],
    ['a file past the limit', Buffer.concat([aac, Buffer.alloc(2 * 1024 * 1024)]), true, 2202],
    ['an upload without a signature', aac, false, 2002],
  ])('refuse %s', async (_case, bytes, sign, code) => {
    const server = await start()
    // The unsigned case still names its user and leaves out only the signature. The oversized case
    // starts with a valid frame header and is 407 bytes over 2 MiB, so its size is what gets it
    // refused.
    const reply = await upload(server, bytes, sign ? signed(server, 'buyer-7') : { userid: 'buyer-7' })
    expect(reply.json()).toMatchObject({ code })
  })
})

describe('IM secret', () => {
  it('is made once in the data folder, readable by its owner alone, unless the setting gives one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tessary-im-'))
    try {
      const made = loadImSecret(undefined, dir)
      expect(made.length).toBeGreaterThanOrEqual(32)
      // The mask drops the file type bits that `mode` also carries: 0o100600 becomes 0o600.
      expect(statSync(join(dir, SECRET_FILE)).mode & 0o777).toBe(0o600)
      expect(loadImSecret(undefined, dir)).toBe(made)
      // The secret file already exists by now, so this also shows that a given setting wins over
      // it.
      expect(loadImSecret('a-secret-from-the-settings-0123456789', dir)).toBe(
        'a-secret-from-the-settings-0123456789',
      )

      // Opens the file to other users on purpose. Loading must narrow the mode again and keep the
      // same secret.
      chmodSync(join(dir, SECRET_FILE), 0o644)
      expect(loadImSecret(undefined, dir)).toBe(made)
      expect(statSync(join(dir, SECRET_FILE)).mode & 0o777).toBe(0o600)

      writeFileSync(join(dir, SECRET_FILE), 'short')
      expect(() => loadImSecret(undefined, dir)).toThrow(/no usable secret/)
      // The short file is left as it was and not replaced, because signatures made with one secret
      // are refused under another.
      expect(readFileSync(join(dir, SECRET_FILE), 'utf8')).toBe('short')
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
