/*
 * Runs a conversation against a fake IM service on the testing platform, through real client
 * halves. The first group repeats its tests for the consultant's and the buyer's half, as both
 * must page and send alike; the second covers refused sends, arrivals, the delay before older
 * messages and a reload without login. Seeded messages are numbered, so the texts show which part
 * of the history is loaded, and the service's recorded frames show how often it was asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { forgetClients } from '@/services/im/client'
import { IM_FAILURES } from '@/services/im/constants'
import { Im, type ImAccount } from '@/services/im/im'
import { fakeSignature, FakeImService } from '@/services/im/testing/fakeImService'
import { conversation, type ConversationClient } from './conversation'

const APP_ID = 1400188366
const ME = 'consult_3'
const BUYER = 'buyer_7'

let p: TestingPlatform
let service: FakeImService
// The platform comes first, because the service is built on its sockets and clock. Sharing that
// clock lets a test move time for both by advancing `p.clock`.
beforeEach(() => {
  forgetClients()
  p = createTestingPlatform()
  setPlatform(p)
  service = new FakeImService(p.sockets, p.clock.now)
})

/**
 * `rules` is spread last, so a test overrides just the fields it names, such as `waitsForLogin`.
 */
const account = (rules: Partial<ImAccount> = {}): ImAccount => ({
  name: ME,
  logLevel: 0,
  appId: () => Promise.resolve(APP_ID),
  signature: () => Promise.resolve({ userID: ME, userSig: fakeSignature(ME) }),
  ...rules,
})

/** the consultant's half of the IM handle, logged in */
async function keeper(): Promise<ConversationClient> {
  const im = new Im({ buyer: account({ waitsForLogin: true }), keeper: account() })
  await im.keeper.login()
  return im.keeper
}

/** the buyer's half, whose requests wait for its login, logged in as ME */
async function buyer(): Promise<ConversationClient> {
  const im = new Im({ buyer: account({ waitsForLogin: true }), keeper: account() })
  await im.buyer.login()
  return im.buyer
}

const texts = (messages: Array<{ payload: { text?: string } }>) => messages.map((m) => m.payload.text ?? '')
/**
 * Both ends are included: from 21 to 35 gives 15 texts.
 */
const numbered = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `第${from + i}条`)
/**
 * Counts the history requests that reached the service, so a call that was ignored does not add to
 * it.
 */
const asked = () => service.frames.filter((f) => f.op === 'history').length

describe.each([
  ['the consultant’s half', keeper],
  ['the buyer’s half', buyer],
])('a conversation over %s', (_, client) => {
  // Of 35 messages the reload brings 21 to 35, then the two calls bring 6 to 20 and 1 to 5. With
  // none left, the last call sends nothing, so the count stays at 3 requests.
  it('shows the newest 15, oldest first, and pages back 15 at a time until none is left', async () => {
    service.seed(BUYER, ME, 35)
    const chat = conversation(await client(), { userID: BUYER })
    await chat.reload()
    expect(texts(chat.messages)).toEqual(numbered(21, 35))
    await chat.loadOlder()
    await chat.loadOlder()
    expect(texts(chat.messages)).toEqual(numbered(1, 35))
    expect(chat.hasOlder).toBe(false)
    await chat.loadOlder()
    expect([chat.messages.length, asked()]).toEqual([35, 3])
  })

  // Paging back had loaded all 20. The send makes 21, and the newest 15 of those are 7 to 20 plus
  // the new text. `reloaded` is called for the first load and for the one after the send, but not
  // for the older page.
  it('after a send shows the newest 15 again, the older pages gone', async () => {
    service.seed(BUYER, ME, 20)
    const reloaded = vi.fn()
    const chat = conversation(await client(), { userID: BUYER }, { reloaded })
    await chat.reload()
    await chat.loadOlder()
    expect(await chat.send('您好')).toBe(true)
    await vi.waitFor(() => expect(texts(chat.messages)).toEqual([...numbered(7, 20), '您好']))
    expect(reloaded.mock.calls).toEqual([[null], [null]])
  })
})

describe('a conversation', () => {
  // Each case makes the service refuse the send with that error. The outcome must be the same for
  // all three: `send` gives false, the text stays in `unsent` and `sending` is off again.
  it.each([
    ['the connection dropped', IM_FAILURES.disconnected],
    ['the service refuses the receiver', { code: 2104, message: '无权向该用户发送消息' }],
    ['the sender is over the send limit', { code: 2105, message: '发送过于频繁' }],
  ])('keeps a text as unsent when %s, and sends it again', async (_, refusal) => {
    const chat = conversation(await keeper(), { userID: BUYER })
    await chat.reload()
    service.failing.set('send', refusal)
    expect(await chat.send('在吗')).toBe(false)
    expect([chat.unsent, chat.sending]).toEqual([['在吗'], false])
    service.failing.clear()
    expect(await chat.resend('在吗')).toBe(true)
    // A successful resend takes the text off the unsent list, so it is not shown twice.
    expect(chat.unsent).toEqual([])
    await vi.waitFor(() => expect(texts(chat.messages)).toEqual(['在吗']))
  })

  it('shows an arrival of its own at once and tells of it, but never one of another conversation', async () => {
    const tim = await keeper()
    const chat = conversation(tim, { userID: BUYER })
    await chat.reload()
    const heard: string[] = []
    // This second listener proves that the other buyer's message did reach the client. Without
    // waiting for it, the empty list below might just mean that nothing had arrived yet.
    tim.on('onMessageReceived', (event) => heard.push(...texts(event.data ?? [])))
    const told = vi.fn()
    chat.listen(told)
    service.sendAs('buyer_8', ME, '别人的消息')
    await vi.waitFor(() => expect(heard).toEqual(['别人的消息']))
    expect([chat.messages, told.mock.calls]).toEqual([[], []])
    service.sendAs(BUYER, ME, '我到售楼处了')
    await vi.waitFor(() => expect(texts(chat.messages)).toEqual(['我到售楼处了']))
    expect(told).toHaveBeenCalledTimes(1)
  })

  it('asks for older messages once, the given wait after the reach of the top', async () => {
    service.seed(BUYER, ME, 40)
    const chat = conversation(await keeper(), { userID: BUYER }, { olderAfter: 1000 })
    await chat.reload()
    const older = chat.loadOlder()
    // The second call comes while the first still waits, and must not lead to a request of its
    // own.
    void chat.loadOlder()
    // `pagingBack` is on during the wait although the request has not gone out: the 1 counted is
    // the reload's. After 1000 ms there are 2 requests and 30 messages.
    expect([chat.pagingBack, asked()]).toEqual([true, 1])
    p.clock.advance(1000)
    await older
    expect([chat.pagingBack, chat.messages.length, asked()]).toEqual([false, 30, 2])
  })

  // Nobody logs in here. The reload resolves with the refusal instead of throwing, and `reloaded`
  // gets the same code, where a good load gives null.
  it('settles a reload with the client’s refusal when it is not logged in', async () => {
    const im = new Im({ buyer: account({ waitsForLogin: true }), keeper: account() })
    const reloaded = vi.fn()
    const chat = conversation(im.keeper, { userID: BUYER }, { reloaded })
    expect(await chat.reload()).toMatchObject({ code: IM_FAILURES.notLoggedIn.code })
    // `loaded` stays false after the failure, so an empty list from a refusal can be told from an
    // empty conversation.
    expect([chat.status, chat.messages, chat.loaded]).toEqual(['failed', [], false])
    expect(reloaded).toHaveBeenCalledWith(expect.objectContaining({ code: IM_FAILURES.notLoggedIn.code }))
  })
})
