/*
 * Checks the two sessions of an Im against a fake IM service, with a testing platform that records
 * sockets, toasts and the clock. Each test starts with no client and an empty service. Tests then
 * drive the halves through login, operations and logout, and judge the result by what settles,
 * which frames reached the service and who is online there. Halves come in two kinds: one answers
 * at once, the other holds its app id and signature back until the test releases them, which lets
 * a test stop a login midway.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { create, forgetClients, type ImEvent } from './client'
import { IM } from './constants'
import { Im, type ImAccount, type ImSignature } from './im'
import { fakeSignature, FakeImService } from './testing/fakeImService'

const APP_ID = 1400188366
const BUYER = 'buyer_7'
const CONSULTANT = 'consult_3'

let p: TestingPlatform
let service: FakeImService

beforeEach(() => {
  // Clients are kept per app id and every test uses the same id, so without this a login made in
  // one test would still hold in the next. The fake service comes last because it is built on the
  // new platform's sockets and clock.
  forgetClients()
  p = createTestingPlatform()
  setPlatform(p)
  service = new FakeImService(p.sockets, p.clock.now)
})

const signed = (userID: string): ImSignature => ({ userID, userSig: fakeSignature(userID) })

/** a half whose back-end answers when the test says so, and counts what it was asked */
function half(user: string, rules: Partial<ImAccount> = {}) {
  // Counts calls, so a test can tell a session that asked again from one that reused its client.
  const asked = { appId: 0, signature: 0 }
  const answer: { appId: (id: number | undefined) => void; signature: (s: ImSignature | undefined) => void } =
    {
      // Does nothing until the session asks. Each ask then puts its own resolver here, so an
      // answer given too early is lost, and a later ask replaces the resolver of the one before.
      appId: () => undefined,
      signature: () => undefined,
    }
  const account: ImAccount = {
    name: user,
    logLevel: 0,
    appId: () => {
      asked.appId++
      return new Promise((resolve) => (answer.appId = resolve))
    },
    signature: () => {
      asked.signature++
      return new Promise((resolve) => (answer.signature = resolve))
    },
    ...rules,
  }
  return { account, asked, answer }
}

/** a half whose back-end answers at once, as `user` */
const account = (user: string, rules: Partial<ImAccount> = {}): ImAccount => ({
  name: user,
  logLevel: 0,
  appId: () => Promise.resolve(APP_ID),
  signature: () => Promise.resolve(signed(user)),
  ...rules,
})
const buyerRules = { waitsForLogin: true, refusedLogin: 'IM配置错误！' }

/** both halves answering at once: the buyer (with the buyer's rules) as `buyer`, the consultant */
const answered = (buyer = BUYER, rules: Partial<ImAccount> = {}) =>
  new Im({ buyer: account(buyer, { ...buyerRules, ...rules }), keeper: account(CONSULTANT) })

/**
 * Lets pending promise steps and one timer turn pass, so that an expectation that nothing happened
 * is not met merely because it was checked too soon.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

const text = (to: string, words: string) =>
  ({ to, conversationType: IM.TYPES.CONV_C2C, payload: { text: words } }) as const

describe('one IM handle for both halves', () => {
  it('makes one client for both, with the app id of whichever half asks first, and asks nothing before', async () => {
    const buyer = half(BUYER)
    const keeper = half(CONSULTANT)
    const im = new Im({ buyer: buyer.account, keeper: keeper.account })
    await flush()
    expect([buyer.asked.appId, keeper.asked.appId, p.sockets.attempts.length]).toEqual([0, 0, 0])
    // The app id is asked for within this call, before it returns, so the answer on the next line
    // already has a resolver to reach.
    const made = im.buyer.client()
    buyer.answer.appId(APP_ID)
    const tim = await made
    expect(tim).toBe(create({ SDKAppID: APP_ID }))
    const other = im.keeper.client()
    keeper.answer.appId(APP_ID)
    // The consultant's session asks its own back-end too. Both get the same client because both
    // ids are equal, not because the sessions share anything.
    expect(await other).toBe(tim)
  })

  it('asks for the app id again at the next use after none came, refusing the first as not logged in', async () => {
    const buyer = half(BUYER)
    const im = new Im({ buyer: buyer.account, keeper: half(CONSULTANT).account })
    const first = im.buyer.getConversationList()
    buyer.answer.appId(undefined)
    await expect(first).rejects.toMatchObject({ code: 2001 })
    // The failed attempt cleared the stored promise, so this asks again. Nobody answers it, hence
    // no await: only the count matters.
    void im.buyer.client()
    expect(buyer.asked.appId).toBe(2)
  })

  it('holds the buyer’s operations until the buyer’s login, and refuses the consultant’s at once', async () => {
    const im = answered()
    const sent = im.buyer.sendMessage(im.buyer.createTextMessage(text(CONSULTANT, '想问下首付比例')))
    // Nobody is logged in at this point, so the session passes the call on and the refusal is the
    // client's own.
    await expect(im.keeper.getConversationList()).rejects.toMatchObject({ code: 2001 })
    await flush()
    expect(service.frames.filter((f) => f.op === 'send')).toEqual([])
    expect(await im.buyer.login()).toBe(true)
    await expect(sent).resolves.toMatchObject({ code: 0 })
  })

  it('toasts a buyer login the service refused, and keeps what waits for a later one', async () => {
    const signature = vi.fn(() => Promise.resolve<ImSignature>({ userID: BUYER, userSig: 'forged' }))
    const im = answered(BUYER, { signature })
    const listed = im.buyer.getConversationList()
    expect(await im.buyer.login()).toBe(false)
    expect(p.toasts).toEqual(['IM配置错误！'])
    // The refused login left the list request queued, since the queue is emptied only when the
    // half holds the login. The next login, with a good signature, releases it.
    signature.mockResolvedValue(signed(BUYER))
    expect(await im.buyer.login()).toBe(true)
    await expect(listed).resolves.toMatchObject({ data: { conversationList: [] } })
  })

  it('asks the buyer’s history again at a new login when the client had lost its login', async () => {
    service.seed(CONSULTANT, BUYER, 3)
    const im = answered()
    await im.buyer.login()
    // Logs out on the client itself, past the session, which still believes it is buyer_7. The
    // mismatch with the client's empty user makes the history request start a login and wait for
    // it, hence two login frames.
    await (await im.buyer.client()).logout()
    const page = im.buyer.getMessageList({ conversationID: `C2C${CONSULTANT}`, count: 15 })
    await expect(page).resolves.toMatchObject({ data: { isCompleted: true } })
    expect(service.frames.filter((f) => f.op === 'login')).toHaveLength(2)
  })
})

describe('each half acts for its own user', () => {
  const heard = (im: Im) => {
    const by = { buyer: [] as string[], keeper: [] as string[] }
    // Both listeners sit on the one client and both are called for each arrival. The session's
    // wrapper drops those that come while its half does not hold the login.
    const listen = (name: 'buyer' | 'keeper') => (event: ImEvent) =>
      by[name].push(...(event.data ?? []).map((m) => String(m.payload.text)))
    im.buyer.on(IM.EVENT.MESSAGE_RECEIVED, listen('buyer'))
    im.keeper.on(IM.EVENT.MESSAGE_RECEIVED, listen('keeper'))
    return by
  }

  it('hands arrivals to the half logged in, and refuses the consultant’s operations while a buyer is', async () => {
    const im = answered()
    const by = heard(im)
    await im.keeper.login()
    service.sendAs(BUYER, CONSULTANT, '周六能看房吗')
    await im.buyer.login()
    service.sendAs(CONSULTANT, BUYER, '可以的')
    await vi.waitFor(() => expect(by).toEqual({ buyer: ['可以的'], keeper: ['周六能看房吗'] }))
    // Here the session refuses by itself: the client is logged in as buyer_7 while this half last
    // signed in as consult_3.
    await expect(im.keeper.getConversationList()).rejects.toMatchObject({ code: 2001 })
  })

  it('leaves the consultant’s login as it is for a buyer’s count in the background', async () => {
    const im = answered()
    await im.keeper.login()
    // Settles false before a signature is asked for, because the client's user is neither empty
    // nor this half's own.
    expect(await im.buyer.login({ as: BUYER, background: true })).toBe(false)
    expect(service.online).toEqual([CONSULTANT])
  })

  it.each([
    ['as the buyer asked for', BUYER, 1],
    ['as another buyer, an earlier one of the phone', 'buyer_8', 2],
  ])('logs the buyer in again only when the client is not logged in %s already', async (_, as, logins) => {
    const im = answered(as)
    // The override signs in buyer_7 whatever the half's own signature says. With `as` buyer_7 the
    // second login finds that user and sends nothing, one frame in all. With buyer_8 it differs
    // and logs in again, two frames.
    await im.buyer.login({ signature: () => Promise.resolve(signed(BUYER)) })
    expect(await im.buyer.login({ as })).toBe(true)
    expect(service.frames.filter((f) => f.op === 'login')).toHaveLength(logins)
  })

  it('logs the phone out whichever half holds the login', async () => {
    const im = answered()
    await im.keeper.login()
    await im.logout()
    expect(service.online).toEqual([])
    await expect(im.keeper.getConversationList()).rejects.toMatchObject({ code: 2001 })
  })

  it('ends a half’s own login at its logout, and the next login is whoever is stored then', async () => {
    const im = answered()
    await im.buyer.login()
    await im.buyer.logout()
    expect(service.online).toEqual([])
    await im.keeper.login()
    // The first logout cleared whom this half signed in as, so the second has no login of its own
    // to end and the consultant stays online.
    await im.buyer.logout()
    expect(service.online).toEqual([CONSULTANT])
    expect(await im.buyer.login({ signature: () => Promise.resolve(signed('buyer_8')) })).toBe(true)
    expect(service.online).toEqual(['buyer_8'])
  })

  it('lets a buyer’s login on its way at the logout not take hold, and makes no client to log out of', async () => {
    const buyer = half(BUYER, buyerRules)
    const im = new Im({ buyer: buyer.account, keeper: account(CONSULTANT) })
    await im.buyer.logout()
    expect(buyer.asked.appId).toBe(0)
    const login = im.buyer.login()
    buyer.answer.appId(APP_ID)
    // The signature is asked for only once the client is made, which includes loading its code.
    // Answering before that would reach the empty resolver and the login would never settle.
    await vi.waitFor(() => expect(buyer.asked.signature).toBe(1))
    await im.buyer.logout()
    buyer.answer.signature(signed(BUYER))
    // The logout moved the generation on while the signature was awaited, so the login stops
    // before anything is sent to the service.
    expect(await login).toBe(false)
    expect(service.online).toEqual([])
  })

  it('asks quietly in the background, and toasts no refused login there', async () => {
    const calls: unknown[] = []
    const im = answered(BUYER, {
      appId: (call) => (calls.push(call), Promise.resolve(APP_ID)),
      signature: (call) => (calls.push(call), Promise.resolve({ userID: BUYER, userSig: 'forged' })),
    })
    expect(await im.buyer.login({ as: BUYER, background: true })).toBe(false)
    // One quiet call for the app id, since this is the half's first use, and one for the
    // signature.
    expect(calls).toEqual([{ quiet: true }, { quiet: true }])
    expect(p.toasts).toEqual([])
  })
})
