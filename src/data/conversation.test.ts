import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { Chat } from '@/services/im/chat'
import { forgetClients } from '@/services/im/client'
import { IM_FAILURES } from '@/services/im/constants'
import { wrapperClient, type ConversationClient } from '@/services/im/conversationClient'
import { setUpSharedClient } from '@/services/im/shared'
import { fakeSignature, FakeImService } from '@/services/im/testing/fakeImService'
import { conversation } from './conversation'

const APP_ID = 1400188366
const ME = 'consult_3'
const BUYER = 'buyer_7'

let p: TestingPlatform
let service: FakeImService
beforeEach(() => {
  forgetClients()
  p = createTestingPlatform()
  setPlatform(p)
  service = new FakeImService(p.sockets, p.clock.now)
})

/** the consultant's shared client, logged in */
async function shared(): Promise<ConversationClient> {
  const tim = setUpSharedClient(() => Promise.resolve({ data: APP_ID }))
  await tim.login({ userID: ME, userSig: fakeSignature(ME) })
  return tim
}

/** the buyer's chat wrapper, logged in as ME, as a conversation client */
async function wrapper(): Promise<ConversationClient> {
  const chat = new Chat({
    getImAppId: () => Promise.resolve({ ok: true, data: { appid: APP_ID } }),
    getImSig: () => Promise.resolve({ ok: true, data: { fromUser: ME, sign: fakeSignature(ME) } }),
  })
  chat.login()
  await vi.waitFor(() => expect(chat.logined).toBe(true))
  return wrapperClient(chat)
}

const texts = (messages: Array<{ payload: { text?: string } }>) => messages.map((m) => m.payload.text ?? "")
const numbered = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `第${from + i}条`)

describe.each([
  ['the shared client', shared],
  ['the chat wrapper', wrapper],
])('a conversation over %s', (_, client) => {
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
    expect(chat.messages).toHaveLength(35)
  })

  it('after a send shows the newest 15 again, the older pages gone', async () => {
    service.seed(BUYER, ME, 20)
    const chat = conversation(await client(), { userID: BUYER })
    await chat.reload()
    await chat.loadOlder()
    expect(await chat.send('您好')).toBe(true)
    await vi.waitFor(() => expect(texts(chat.messages)).toEqual([...numbered(7, 20), '您好']))
    expect(chat.unsent).toBeNull()
  })
})

describe('a conversation', () => {
  it('keeps a text whose send failed as unsent, and sends it again', async () => {
    const chat = conversation(await shared(), { userID: BUYER })
    await chat.reload()
    service.failing.set('send', { ...IM_FAILURES.disconnected })
    expect(await chat.send('在吗')).toBe(false)
    expect([chat.unsent, chat.sending]).toEqual(['在吗', false])
    service.failing.clear()
    expect(await chat.resend()).toBe(true)
    expect(chat.unsent).toBeNull()
    await vi.waitFor(() => expect(texts(chat.messages)).toEqual(['在吗']))
  })

  it('shows an arrival of its own at once and reloads, but never one of another conversation', async () => {
    const chat = conversation(await shared(), { userID: BUYER })
    await chat.reload()
    const heard: string[] = []
    const tim = await shared()
    tim.on('onMessageReceived', (event) => heard.push(...texts(event.data ?? [])))
    chat.listen()
    const asked = () => service.frames.filter((f) => f.op === 'history').length
    const before = asked()
    service.sendAs('buyer_8', ME, '别人的消息')
    await vi.waitFor(() => expect(heard).toEqual(['别人的消息']))
    expect([chat.messages, asked()]).toEqual([[], before])
    service.sendAs(BUYER, ME, '我到售楼处了')
    await vi.waitFor(() => expect(texts(chat.messages)).toEqual(['我到售楼处了']))
    await vi.waitFor(() => expect(asked()).toBe(before + 1))
  })

  it('settles a reload with the client’s refusal when it is not logged in', async () => {
    const tim = setUpSharedClient(() => Promise.resolve({ data: APP_ID }))
    const chat = conversation(tim, { userID: BUYER })
    expect(await chat.reload()).toMatchObject({ code: IM_FAILURES.notLoggedIn.code })
    expect([chat.status, chat.messages]).toEqual(['failed', []])
  })
})
