/*
 * Drives the `Chat` wrapper and its client against a fake IM service reached through the testing
 * platform's sockets. Each test starts with a new platform and service, while the buyer API's
 * answers are held back until the test releases them. The usual path is `init`, the app id, the
 * client, `login`, the signature and then the ready state; tests stop between these steps to see
 * what waits, what runs and what is dropped. Outcomes are read from callbacks, from the wrapper's
 * fields and from what the service recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { Chat, IM_CONFIG_ERROR, type ImAccount } from './chat'
import { forgetClients } from './client'
import { fakeSignature, FakeImService } from './testing/fakeImService'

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
 * Ten microtask turns and one timer turn let promise chains and socket replies settle. It suits
 * checks that something has not happened, where `vi.waitFor` would succeed at once and prove
 * nothing.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(() => {
  forgetClients()
  p = createTestingPlatform()
  setPlatform(p)
  // Built last because it takes the sockets and the clock of the platform made just above.
  service = new FakeImService(p.sockets, p.clock.now)
})

/** The client's code is fetched at the wrapper's first use; this waits until it has come. */
const clientMade = (chat: Chat) => vi.waitFor(() => expect(chat.tim).not.toBeNull())

/** The buyer API's IM operations for `user`, answered when the test says so. */
function account(user = 'buyer-7', sign = fakeSignature(user)) {
  const asked = { appId: 0, sig: 0 }
  // Each resolver exists only after its operation has been called, and a repeat call replaces it.
  // Answering too early is silently skipped by `?.()`, which is why some tests first wait for
  // `asked.sig` to reach 1.
  const answers: { appId?: () => void; sig?: () => void } = {}
  const calls: ImAccount = {
    getImAppId: () =>
      new Promise((resolve) => {
        asked.appId++
        answers.appId = () => resolve({ ok: true, data: { appid: 1400188366 } })
      }),
    getImSig: () =>
      new Promise((resolve) => {
        asked.sig++
        answers.sig = () => resolve({ ok: true, data: { fromUser: user, sign } })
      }),
  }
  return { calls, asked, answers }
}

/** A wrapper whose client exists and is logged in, with the open conversation set. */
async function loggedInChat(toUser = 'consultant-3', buyer = account()) {
  const chat = new Chat(buyer.calls)
  chat.init()
  // `init` calls `getImAppId` before it returns, so the resolver is already there; `login` does
  // the same with `getImSig` below.
  buyer.answers.appId?.()
  await clientMade(chat)
  chat.login()
  buyer.answers.sig?.()
  await vi.waitFor(() => expect(chat.logined).toBe(true))
  // Can be set after the login, since sends and history requests read `toUser` only when they run.
  chat.toUser = toUser
  return chat
}

const sends = () => service.frames.filter((f) => f.op === 'send')

describe('chat wrapper: the ready rule', () => {
  it('sends a text asked for before the login once the client is ready, and calls back then', async () => {
    const buyer = account()
    const chat = new Chat(buyer.calls)
    chat.init()
    chat.toUser = 'consultant-3'
    const results: boolean[] = []
    chat.sendMsg('想问下首付比例', (sent) => results.push(sent))
    buyer.answers.appId?.()
    await clientMade(chat)
    chat.login()
    await flush()
    // The login is under way but its signature is held back, so the text must still be waiting in
    // the wrapper.
    expect(sends()).toEqual([])
    expect(results).toEqual([])

    buyer.answers.sig?.()
    await vi.waitFor(() => expect(results).toEqual([true]))
    expect(sends()).toHaveLength(1)
    expect(chat.logined).toBe(true)

    // A login when already logged in settles without asking for a signature, and the deferred text
    // was removed from the queue when it ran. Both counts therefore stay at 1.
    chat.login()
    await flush()
    expect(buyer.asked.sig).toBe(1)
    expect(sends()).toHaveLength(1)
  })

  it('runs at once once logged in, and calls back false for a send that fails', async () => {
    const chat = await loggedInChat()
    service.failing.set('send', { code: 2100, message: '请求格式不正确' })
    const results: boolean[] = []
    chat.sendMsg('在吗', (sent) => results.push(sent))
    await flush()
    expect(results).toEqual([false])
  })

  it('shows "IM配置错误！" for a failed login and keeps what waits until a later login succeeds', async () => {
    const buyer = account('buyer-7', 'forged')
    const chat = new Chat(buyer.calls)
    chat.init()
    buyer.answers.appId?.()
    chat.toUser = 'consultant-3'
    const results: boolean[] = []
    chat.sendMsg('你好', (sent) => results.push(sent))
    chat.login()
    // The signature may come before the client exists; the wrapper then queues the login itself
    // until the client is made.
    buyer.answers.sig?.()
    await vi.waitFor(() => expect(p.toasts).toEqual([IM_CONFIG_ERROR]))
    expect(chat.logined).toBe(false)
    expect(results).toEqual([])

    const retry = account()
    // The wrapper holds this same object and looks the operation up at each call, so replacing it
    // here changes what the next login gets.
    Object.assign(buyer.calls, { getImSig: retry.calls.getImSig })
    chat.login()
    retry.answers.sig?.()
    // The refused login left the text in the ready queue; the later success runs it, without a
    // second `sendMsg`.
    await vi.waitFor(() => expect(results).toEqual([true]))
  })

  it('marks the open conversation read once ready', async () => {
    // Sent before the buyer is online. The login alone must leave it unread, so the count is
    // checked at 1 before `setMsgRead` brings it to 0.
    service.sendAs('consultant-3', 'buyer-7', '您好，我是置业顾问林晓')
    const chat = await loggedInChat()
    expect(service.unreadOf('buyer-7', 'C2Cconsultant-3')).toBe(1)
    chat.setMsgRead()
    await flush()
    expect(service.unreadOf('buyer-7', 'C2Cconsultant-3')).toBe(0)
  })
})

describe('chat wrapper: history', () => {
  const texts = (page: { messageList: Array<{ payload: { text?: string } }> }) =>
    page.messageList.map((m) => m.payload.text)
  const numbered = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `第${from + i}条`)

  it('after a reset to 0 gives the newest 15, then the 15 before them, until isCompleted', async () => {
    service.seed('consultant-3', 'buyer-7', 40)
    const chat = await loggedInChat()
    const pages: Array<{ texts: unknown[]; isCompleted: boolean }> = []
    const next = async () => {
      chat.getMsgList((reply) => pages.push({ texts: texts(reply), isCompleted: reply.isCompleted }))
      await flush()
    }
    // 0 asks for the newest page. Each reply then overwrites `nextReqMessageID`, so repeated calls
    // walk back through the 40 messages: 26 to 40, 11 to 25, then the last 10. Setting 0 again
    // starts over.
    chat.nextReqMessageID = 0
    await next()
    await next()
    await next()
    chat.nextReqMessageID = 0
    await next()
    expect(pages).toEqual([
      { texts: numbered(26, 40), isCompleted: false },
      { texts: numbered(11, 25), isCompleted: false },
      { texts: numbered(1, 10), isCompleted: true },
      { texts: numbered(26, 40), isCompleted: false },
    ])
    // Both fields mirror the latest reply alone. The third page had set `isCompleted` to true and
    // the fourth sets it back, and the list holds 15 messages, not the 55 or so that adding up
    // would give.
    expect(chat.isCompleted).toBe(false)
    expect(chat.messageList).toHaveLength(15)
  })

  it('of at most 15 messages is complete at once', async () => {
    service.seed('consultant-3', 'buyer-7', 15)
    const chat = await loggedInChat()
    let complete: boolean | undefined
    chat.getMsgList((reply) => (complete = reply.isCompleted))
    await flush()
    expect(complete).toBe(true)
  })

  it('logs in again after a failed request and asks once more at the ready event', async () => {
    service.seed('consultant-3', 'buyer-7', 3)
    const buyer = account()
    const chat = new Chat(buyer.calls)
    chat.init()
    buyer.answers.appId?.()
    chat.login()
    buyer.answers.sig?.()
    await vi.waitFor(() => expect(chat.logined).toBe(true))
    chat.toUser = 'consultant-3'
    service.failing.set('history', { code: 2001, message: '请先登录' })
    const replies: unknown[] = []
    chat.getMsgList((reply) => replies.push(texts(reply)))
    await flush()
    // The failed request marks the wrapper as logged out, puts itself in the ready queue and asks
    // for a second signature. The callback hears nothing of the failure.
    expect(replies).toEqual([])
    expect(buyer.asked.sig).toBe(2)

    // Must come before the signature is answered: the repeated request would otherwise fail again
    // and ask for a third one.
    service.failing.delete('history')
    buyer.answers.sig?.()
    await flush()
    expect(replies).toEqual([numbered(1, 3)])
  })
})

describe('chat wrapper: conversations, messages, profiles', () => {
  it('counts no unread messages when there are no conversations', async () => {
    const chat = await loggedInChat()
    expect(await chat.getConverstationMsgCount()).toBe(0)
  })

  it('adds up the unread counts of every conversation', async () => {
    service.sendAs('consultant-3', 'buyer-7', '您好')
    service.sendAs('consultant-3', 'buyer-7', '周六有空看房吗')
    service.sendAs('consultant-5', 'buyer-7', '新开盘优惠')
    const chat = await loggedInChat()
    expect(await chat.getConverstationMsgCount()).toBe(3)
  })

  it('hands each batch of new messages to every handler given to onEvent, until its end is called', async () => {
    const chat = await loggedInChat()
    const batches: string[][] = []
    const stop = chat.onEvent((list) => batches.push(list.map((m) => String(m.payload.text))))
    service.sendAs('consultant-3', 'buyer-7', '您好')
    // The message has to arrive before `stop` removes the listener, or the batch would be lost.
    await flush()
    stop()
    service.sendAs('consultant-3', 'buyer-7', '在吗')
    await flush()
    expect(batches).toEqual([['您好']])
  })

  it('sends a voice message with the recorder result and calls back with the send result only on success', async () => {
    const chat = await loggedInChat()
    p.backend.answer('voice', { code: 0, data: { url: '/im/voice/0123456789abcdef0123456789abcdef.aac' } })
    const results: unknown[] = []
    chat.sendAudio(recorded('blob:voice-1', 3000, 40_000), (result) => results.push(result))
    await flush()
    // The recorder's 3000 milliseconds become 3 seconds in the message.
    expect(results).toMatchObject([
      { code: 0, data: { message: { type: 'SoundElem', payload: { second: 3 } } } },
    ])

    // With the upload failing, `sendAudio` only logs, so the list keeps the single result of the
    // first recording.
    p.backend.fail('voice')
    chat.sendAudio(recorded('blob:voice-2', 3000, 40_000), (result) => results.push(result))
    await flush()
    expect(results).toHaveLength(1)
  })

  it('passes the profiles of the ids asked for', async () => {
    service.profiles.set('consultant-3', { nick: '林晓', avatar: '/uploads/consult/3.png' })
    const chat = await loggedInChat()
    const got: unknown[] = []
    chat.getImUserProfile(['consultant-3'], (profiles) => got.push(...profiles))
    await flush()
    expect(got).toEqual([{ userID: 'consultant-3', nick: '林晓', avatar: '/uploads/consult/3.png' }])
  })
})

describe('chat wrapper: the buyer’s own conversations', () => {
  // Keeps null apart from an empty list, since null means that the login or the list failed.
  const peers = (list: Array<{ userProfile: { userID: string } }> | null) =>
    list?.map((c) => c.userProfile.userID) ?? null

  it('are listed for the buyer asked for, logging in first', async () => {
    service.sendAs('consultant-3', 'buyer-7', '您好')
    const buyer = account()
    const chat = new Chat(buyer.calls)
    const listed = chat.conversationsOf('buyer-7')
    // No `init` is needed here: `conversationsOf` starts it. The signature is asked for only once
    // the client exists, hence the wait before answering.
    buyer.answers.appId?.()
    await vi.waitFor(() => expect(buyer.asked.sig).toBe(1))
    buyer.answers.sig?.()
    expect(peers(await listed)).toEqual(['consultant-3'])
    expect(chat.logined).toBe(true)
  })

  it.each([
    ['another buyer’s login is still on the phone', 'buyer-8', () => undefined],
    ['the consultant half logged the shared client out', 'buyer-7', (chat: Chat) => void chat.tim?.logout()],
  ])('log in again when %s', async (_, who, before) => {
    service.sendAs('consultant-3', 'buyer-7', '您好')
    service.sendAs('consultant-5', 'buyer-8', '新开盘优惠')
    const first = account()
    const chat = await loggedInChat('consultant-3', first)
    // In both cases the wrapper still counts itself logged in, though the client is someone else
    // or nobody. `loginAs` must compare with the client's own user and clear `logined`, or no new
    // login would be made.
    before(chat)
    const next = account(who)
    // `next` starts its own counters at 0, so `next.asked.sig` reaching 1 shows a fresh signature
    // request for `who`.
    Object.assign(first.calls, next.calls)
    const listed = chat.conversationsOf(who)
    await vi.waitFor(() => expect(next.asked.sig).toBe(1))
    next.answers.sig?.()
    // Each buyer has a different consultant, so the peer listed tells whose login the list was
    // read under.
    expect(peers(await listed)).toEqual([who === 'buyer-8' ? 'consultant-5' : 'consultant-3'])
  })

  it('in the background leave the consultant half’s login as it is', async () => {
    const buyer = account()
    const chat = new Chat(buyer.calls)
    chat.init()
    buyer.answers.appId?.()
    await clientMade(chat)
    // Logging in on the client directly leaves the wrapper's `signedInAs` empty, which is how it
    // recognises a login it did not make.
    await chat.tim?.login({ userID: 'consultant-3', userSig: fakeSignature('consultant-3') })
    expect(await chat.conversationsOf('buyer-7', { background: true })).toBeNull()
    expect(buyer.asked.sig).toBe(0)
    expect(chat.tim?.loggedInAs()).toBe('consultant-3')
  })

  it.each([
    ['the app id', { getImAppId: () => Promise.resolve({ ok: false as const }) }],
    ['the signature', { getImSig: () => Promise.resolve({ ok: false as const }) }],
    [
      'the login',
      {
        getImSig: () => Promise.resolve({ ok: true as const, data: { fromUser: 'buyer-7', sign: 'forged' } }),
      },
    ],
  ])('settle with null when %s fails, instead of waiting', async (_, failing) => {
    const buyer = account()
    const chat = new Chat({ ...buyer.calls, ...failing })
    const listed = chat.conversationsOf('buyer-7')
    // Does nothing in the app id case, where the held `getImAppId` was replaced and so never
    // called.
    buyer.answers.appId?.()
    expect(await listed).toBeNull()
  })
})

describe('chat wrapper: the buyer’s logout', () => {
  it('ends the login it made, and the next use logs in as whoever is asked for then', async () => {
    const first = account()
    const chat = await loggedInChat('consultant-3', first)
    chat.logout()
    await flush()
    // `logout` reaches the service because the client's user is still the one the wrapper logged
    // in.
    expect(service.online).toEqual([])
    expect(chat.logined).toBe(false)
    const next = account('buyer-8')
    Object.assign(first.calls, next.calls)
    chat.login()
    await vi.waitFor(() => expect(next.asked.sig).toBe(1))
    next.answers.sig?.()
    await vi.waitFor(() => expect(service.online).toEqual(['buyer-8']))
  })

  it('leaves a login it did not make, and makes no client just to log out of', async () => {
    const buyer = account()
    const unused = new Chat(buyer.calls)
    unused.logout()
    // Without a client `logout` returns early; an app id request would mean that one was being
    // made.
    expect(buyer.asked.appId).toBe(0)

    const chat = new Chat(buyer.calls)
    chat.init()
    buyer.answers.appId?.()
    await clientMade(chat)
    await chat.tim?.login({ userID: 'consultant-3', userSig: fakeSignature('consultant-3') })
    chat.logout()
    await flush()
    // The wrapper never made this login, so its `logout` must leave the consultant online.
    expect(service.online).toEqual(['consultant-3'])
  })

  it('lets a login on its way at the logout not take hold', async () => {
    const buyer = account()
    const chat = new Chat(buyer.calls)
    chat.init()
    buyer.answers.appId?.()
    await clientMade(chat)
    chat.login()
    await vi.waitFor(() => expect(buyer.asked.sig).toBe(1))
    chat.logout()
    // The signature arrives after the logout, and the wrapper still sends the login with it. On
    // success it finds that `session` has moved on, leaves `logined` false and logs the client out
    // again.
    buyer.answers.sig?.()
    // Waiting for the login frame matters: before it, nobody is online anyway and the last check
    // would hold without the late login being undone.
    await vi.waitFor(() => expect(service.frames.some((f) => f.op === 'login')).toBe(true))
    await flush()
    expect(chat.logined).toBe(false)
    expect(service.online).toEqual([])
  })
})
