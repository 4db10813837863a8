/*
 * Drives the IM client against a fake IM service, with sockets, clock, network and backend taken
 * from a testing platform. A typical test logs in, disturbs the connection or the service, then
 * reads what the client emitted, which frames the service received and how many sockets were
 * tried. Client timers run on `p.clock`, while promise chains settle in `flush`, so the two
 * alternate: a retry has to be scheduled before the clock can run its wait out. Clients are shared
 * per app id, so two users in one test need two ids.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { create, forgetClients, PING_EVERY_MS, PING_TIMEOUT_MS, type ImClient, type ImEvent } from './client'
import { IM } from './constants'
import { fakeSignature, FakeImService } from './testing/fakeImService'
import { voiceUpload } from './upload'

/** a recording as the platform's recorder hands it over */
const recorded = (tempFilePath: string, duration: number, fileSize: number) => ({
  tempFilePath,
  file: new File([new Uint8Array(fileSize)], 'voice.m4a', { type: 'audio/mp4' }),
  duration,
  fileSize,
  mimeType: 'audio/mp4',
})

let p: TestingPlatform
let service: FakeImService

/**
 * Ten microtask turns and one real zero-delay timer let chained promises and socket events settle
 * without moving `p.clock`, so no ping, timeout or reconnect comes due here.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(() => {
  // Runs before the platform is swapped, because logging the old clients out clears their timers
  // and closes their sockets through whichever platform is current.
  forgetClients()
  p = createTestingPlatform()
  setPlatform(p)
  service = new FakeImService(p.sockets, p.clock.now)
})

/** a client logged in as `userID`, with the events it has emitted */
async function loggedIn(appId: number, userID: string) {
  const client = create({ SDKAppID: appId })
  const events: ImEvent[] = []
  // Both listeners are added before the login, since READY is emitted while `login` is still
  // settling and is not repeated for later listeners.
  client.on(IM.EVENT.MESSAGE_RECEIVED, (event) => events.push(event))
  client.on(IM.EVENT.READY, (event) => events.push(event))
  await client.login({ userID, userSig: fakeSignature(userID) })
  return { client, events, arrived: () => events.filter((e) => e.name === IM.EVENT.MESSAGE_RECEIVED) }
}

const text = (client: ImClient, to: string, message: string) =>
  client.sendMessage(client.createTextMessage({ to, conversationType: 'C2C', payload: { text: message } }))

describe('IM client', () => {
  it('is one per app id', () => {
    expect(create({ SDKAppID: 1400188366 })).toBe(create({ SDKAppID: 1400188366 }))
    expect(create({ SDKAppID: 1400188366 })).not.toBe(create({ SDKAppID: 1400000002 }))
  })

  it.each([
    ['getConversationList', (c: ImClient) => c.getConversationList()],
    ['getMessageList', (c: ImClient) => c.getMessageList({ conversationID: 'C2Cconsultant-3' })],
    ['setMessageRead', (c: ImClient) => c.setMessageRead({ conversationID: 'C2Cconsultant-3' })],
    ['getUserProfile', (c: ImClient) => c.getUserProfile({ userIDList: ['consultant-3'] })],
    ['joinGroup', (c: ImClient) => c.joinGroup({ groupID: 'hk-buyers', type: IM.TYPES.GRP_PUBLIC })],
    ['sendMessage', (c: ImClient) => text(c, 'consultant-3', '你好')],
  ])('refuses %s at once before a login, without a connection', async (_op, run) => {
    await expect(run(create({ SDKAppID: 1 }))).rejects.toEqual({ code: 2001, message: '请先登录' })
    // Only a login or a reconnect opens a socket; `ask` rejects before it creates a request, so
    // nothing is queued either.
    expect(p.sockets.attempts).toEqual([])
  })

  it('logs in with OK, says so for a repeat, and is ready once per login', async () => {
    const client = create({ SDKAppID: 1 })
    let ready = 0
    client.on(IM.EVENT.READY, () => ready++)
    expect(await client.login({ userID: 'buyer-7', userSig: fakeSignature('buyer-7') })).toEqual({
      code: 0,
      data: { actionStatus: 'OK', repeatLogin: false },
    })
    // The same user with a login that holds takes the early return in `login`: no second socket,
    // no login frame and no further READY.
    expect(await client.login({ userID: 'buyer-7', userSig: fakeSignature('buyer-7') })).toMatchObject({
      data: { actionStatus: 'OK', repeatLogin: true },
    })
    expect(ready).toBe(1)
    expect(p.sockets.attempts).toEqual(['/im/socket'])
  })

  it('rejects a refused login and stays refusing operations', async () => {
    const client = create({ SDKAppID: 1 })
    let ready = 0
    client.on(IM.EVENT.READY, () => ready++)
    await expect(client.login({ userID: 'buyer-7', userSig: 'forged' })).rejects.toMatchObject({ code: 2002 })
    await expect(client.getConversationList()).rejects.toMatchObject({ code: 2001 })
    // A minute is well past the longest reconnect wait of 15 s, so a retry scheduled after the
    // refusal would show up as a second attempt.
    p.clock.advance(60_000)
    expect(ready).toBe(0)
    expect(p.sockets.attempts).toHaveLength(1)
  })

  it('sends text as the logged-in user and hands the receiver the new messages as a list', async () => {
    const buyer = await loggedIn(1, 'buyer-7')
    const consultant = await loggedIn(2, 'consultant-3')
    const sent = await text(buyer.client, 'consultant-3', '这个楼盘还有三房吗')
    expect(sent.data.message).toMatchObject({
      flow: 'out',
      from: 'buyer-7',
      payload: { text: '这个楼盘还有三房吗' },
    })
    await flush()
    expect(consultant.arrived()).toEqual([
      {
        name: IM.EVENT.MESSAGE_RECEIVED,
        data: [expect.objectContaining({ flow: 'in', from: 'buyer-7', conversationID: 'C2Cbuyer-7' })],
      },
    ])
    // The sender gets its own message as the answer to `sendMessage`, not as an arrival.
    expect(buyer.arrived()).toEqual([])
  })

  it('reads records with their defaults, whatever the service leaves out', async () => {
    const { client } = await loggedIn(1, 'consultant-3')
    const peer = p.sockets.open[0]
    // The ID must be a number above the last one seen, 0 here, or `arrived` drops the record
    // before any handler is called.
    peer?.send(JSON.stringify({ event: 'messages', data: [{ ID: '9', type: 'SoundElem' }] }))
    const seen: unknown[] = []
    client.on(IM.EVENT.MESSAGE_RECEIVED, (event) => seen.push(...(event.data ?? [])))
    await flush()
    expect(seen).toEqual([
      {
        ID: '9',
        conversationID: '',
        conversationType: 'C2C',
        flow: 'in',
        from: '',
        to: '',
        type: 'SoundElem',
        payload: {},
        time: 0,
        nick: '',
        avatar: '',
      },
    ])
  })
})

describe('IM client after a dropped connection', () => {
  it('reconnects by itself and delivers what arrived meanwhile as one batch, once', async () => {
    const consultant = await loggedIn(2, 'consultant-3')
    service.sendAs('buyer-7', 'consultant-3', '一')
    await flush()
    p.sockets.dropAll()
    await flush()
    service.sendAs('buyer-7', 'consultant-3', '二')
    service.sendAs('buyer-7', 'consultant-3', '三')
    // Asked while the socket is away, this is kept in the waiting list and goes out after the new
    // login is answered. Its 15 s timeout is already running, and the 500 ms wait fits well inside
    // it.
    const list = consultant.client.getConversationList()

    p.clock.advance(500)
    await flush()
    const batches = consultant.arrived().map((e) => e.data?.map((m) => m.payload.text))
    expect(batches).toEqual([['一'], ['二', '三']])
    // The first message left the last seen ID at 1, so the resume asks for what follows it and the
    // other two come as one batch.
    expect(service.frames.filter((f) => f.op === 'login').at(-1)).toMatchObject({ since: '1' })
    expect((await list).data.conversationList).toHaveLength(1)
    // READY belongs to an explicit `login`; a reconnect emits RECONNECTED instead.
    expect(consultant.events.filter((e) => e.name === IM.EVENT.READY)).toHaveLength(1)

    // the same arrival pushed twice (a resume overlapping a push) is handed on once
    const again = JSON.stringify({
      event: 'messages',
      data: [{ ID: '3', type: 'TextElem', payload: { text: '三' } }],
    })
    // The last seen ID is 3 by now and 3 is not above 3, so the filter leaves nothing and no event
    // is emitted.
    p.sockets.open[0]?.send(again)
    await flush()
    expect(consultant.arrived()).toHaveLength(2)
  })

  it('waits longer after each failed attempt, and starts again from the shortest once through', async () => {
    await loggedIn(2, 'consultant-3')
    p.sockets.down = true
    p.sockets.dropAll()
    await flush()
    const attemptsAfter = async (ms: number) => {
      p.clock.advance(ms)
      await flush()
      // Leaves out the socket of the first login, so the number counts reconnects alone.
      return p.sockets.attempts.length - 1
    }
    // The elements are awaited in order and the clock adds up: the first try comes at 500 ms, not
    // at 499, and the second a full 1000 ms after it.
    expect([
      await attemptsAfter(499),
      await attemptsAfter(1),
      await attemptsAfter(999),
      await attemptsAfter(1),
    ]).toEqual([0, 1, 1, 2])
    expect([
      await attemptsAfter(2000),
      await attemptsAfter(4000),
      await attemptsAfter(8000),
      await attemptsAfter(15000),
      await attemptsAfter(15000),
    ]).toEqual([3, 4, 5, 6, 7])
    p.sockets.down = false
    expect(await attemptsAfter(15000)).toBe(8)
    expect(service.online).toEqual(['consultant-3'])
    p.sockets.dropAll()
    await flush()
    // The successful login set the attempt count back to 0, so the next wait is 500 ms rather than
    // 15 s.
    expect(await attemptsAfter(500)).toBe(9)
  })

  it('fails a send that was on its way, so the screen can offer it again', async () => {
    const { client } = await loggedIn(1, 'buyer-7')
    // With no answer coming, the request is still open but already sent when the socket drops.
    // Such calls are rejected, whereas unsent ones wait for the reconnect.
    service.silent.add('send')
    const sending = text(client, 'consultant-3', '在吗')
    await flush()
    p.sockets.dropAll()
    await expect(sending).rejects.toEqual({ code: 2991, message: '连接已断开' })
  })

  it('takes a socket that stops answering pings as lost', async () => {
    await loggedIn(1, 'buyer-7')
    service.silent.add('ping')
    // The ping leaves at 25 s and its 10 s allowance ends at 35 s, which is when the client gives
    // the socket up and schedules the first retry, 500 ms later.
    p.clock.advance(PING_EVERY_MS + PING_TIMEOUT_MS)
    await flush()
    p.clock.advance(500)
    await flush()
    expect(p.sockets.attempts).toHaveLength(2)
    expect(service.frames.filter((f) => f.op === 'login')).toHaveLength(2)
  })

  it('says once when its connection is lost and once when it is back', async () => {
    const { client } = await loggedIn(2, 'consultant-3')
    const told: string[] = []
    client.on(IM.EVENT.DISCONNECTED, () => told.push('down'))
    client.on(IM.EVENT.RECONNECTED, () => told.push('back'))
    p.sockets.down = true
    p.sockets.dropAll()
    await flush()
    p.clock.advance(500 + 1000)
    await flush()
    // DISCONNECTED depends on the socket having been logged in, which a failed retry never was, so
    // there is one "down" however many tries fail.
    expect([told, client.connected()]).toEqual([['down'], false])
    p.sockets.down = false
    p.clock.advance(2000)
    await flush()
    expect([told, client.connected()]).toEqual([['down', 'back'], true])
  })

  it('takes the socket as lost when the phone reports no network, tries nothing until it is back, then at once', async () => {
    const consultant = await loggedIn(2, 'consultant-3')
    const told: string[] = []
    consultant.client.on(IM.EVENT.DISCONNECTED, () => told.push('down'))
    consultant.client.on(IM.EVENT.RECONNECTED, () => told.push('back'))
    // Tries failed long enough for the next wait to be the longest.
    p.sockets.down = true
    p.sockets.dropAll()
    await flush()
    // Five failures use up the waits to 8 s and leave a 15 s timer pending, which the loss of the
    // network then has to cancel.
    for (const wait of [500, 1000, 2000, 4000, 8000]) {
      p.clock.advance(wait)
      await flush()
    }
    const tried = p.sockets.attempts.length
    p.network.set(false)
    p.clock.advance(60_000)
    await flush()
    expect(p.sockets.attempts).toHaveLength(tried)

    service.sendAs('buyer-7', 'consultant-3', '在吗')
    p.sockets.down = false
    // The clock is not advanced after this: the network's return reconnects directly, without a
    // timer, and starts the waits over.
    p.network.set(true)
    await flush()
    expect(p.sockets.attempts).toHaveLength(tried + 1)
    expect(told).toEqual(['down', 'back'])
    expect(consultant.arrived().map((e) => e.data?.map((m) => m.payload.text))).toEqual([['在吗']])

    // An open socket is dropped at once when the network goes, not after a ping left unanswered.
    p.network.set(false)
    await flush()
    expect([told, consultant.client.connected()]).toEqual([['down', 'back', 'down'], false])
  })

  it('ends the login when the service refuses it on reconnecting, and says so', async () => {
    const { client } = await loggedIn(1, 'buyer-7')
    let ended = 0
    client.on(IM.EVENT.LOGGED_OUT, () => ended++)
    service.failing.set('login', { code: 2002, message: '用户签名无效或已过期' })
    p.sockets.dropAll()
    // The client must have noticed the drop before the next request; one asked earlier would count
    // as sent and fail with 2991 instead of waiting.
    await flush()
    // The handler is attached at once because the rejection comes during a later `flush`, where it
    // would otherwise be unhandled.
    const waiting = client.getConversationList().catch((refused: unknown) => refused)
    p.clock.advance(500)
    await flush()
    // The waiting request fails with the service's own refusal; those asked afterwards get 2001,
    // as the login is over.
    expect(await waiting).toMatchObject({ code: 2002 })
    await expect(client.getConversationList()).rejects.toMatchObject({ code: 2001 })
    expect(ended).toBe(1)
    p.clock.advance(60_000)
    expect(p.sockets.attempts).toHaveLength(2)
  })
})

describe('IM voice messages', () => {
  // 4400 ms is sent as 4 seconds: 4.4 rounded, with 1 as the least.
  const recording = recorded('blob:voice-1', 4400, 52_000)

  it('upload the recording first and send its address with the seconds', async () => {
    const { client } = await loggedIn(1, 'buyer-7')
    client.registerPlugin({ upload: voiceUpload })
    p.backend.answer('voice', { code: 0, data: { url: '/im/voice/0123456789abcdef0123456789abcdef.aac' } })
    const sent = await client.sendMessage(
      client.createAudioMessage({
        to: 'consultant-3',
        conversationType: 'C2C',
        payload: { file: recording },
      }),
    )
    expect(p.backend.all('voice')[0]).toMatchObject({
      url: '/im/voice',
      data: { file: 'blob:voice-1' },
      header: { userid: 'buyer-7', usersig: fakeSignature('buyer-7') },
    })
    expect(sent.data.message).toMatchObject({
      type: 'SoundElem',
      payload: { url: '/im/voice/0123456789abcdef0123456789abcdef.aac', second: 4 },
    })
  })

  it.each([
    ['no upload plug-in', () => undefined, { code: 2992 }],
    [
      'a refused upload',
      () => p.backend.answer('voice', { code: 2200, message: '不支持的语音格式' }),
      { code: 2200, message: '不支持的语音格式' },
    ],
    ['a failed upload', () => p.backend.fail('voice'), { code: 2993 }],
  ])('fail with %s, sending nothing', async (_case, arrange, expected) => {
    const { client } = await loggedIn(1, 'buyer-7')
    // The case title decides the setup: one beginning with "no" runs without the plug-in, so
    // renaming a case can change what it tests.
    if (!_case.startsWith('no')) client.registerPlugin({ upload: voiceUpload })
    arrange()
    await expect(
      client.sendMessage(
        client.createAudioMessage({
          to: 'consultant-3',
          conversationType: 'C2C',
          payload: { file: recording },
        }),
      ),
    ).rejects.toMatchObject(expected)
    // The upload is awaited before the send request is made, so its failure leaves no frame
    // behind.
    expect(service.frames.filter((f) => f.op === 'send')).toEqual([])
  })
})
