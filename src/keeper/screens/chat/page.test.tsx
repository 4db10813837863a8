/*
 * Runs the consultant chat inside a test app, with a fake IM service and canned backend replies.
 * `openChat` goes through the message list first, because the chat relies on the login made there,
 * and then pushes the chat on top. Results are checked from three sides: the bubbles on the
 * screen, the messages and frames the fake service recorded, and the requests sent to the backend.
 * Time is a fake clock, so waits pass only when a test advances it.
 */
import { describe, expect, it } from 'vitest'
import { fakeSignature } from '@/services/im/testing/fakeImService'
import { openPage, type TestApp } from '@/testing/openPage'
import { SEND_FAILED } from './page'

const ME = 'consult_3'
const BUYER = 'buyer_7'
/**
 * The signature must be made for the same id that the seeded messages are addressed to, or the
 * login and the conversation would belong to different users.
 */
const signed = { code: 200, msg: '', data: { fromUser: ME, sign: fakeSignature(ME) } }
/**
 * The fields a card is drawn from, sent as plain message text; the id is a number here and becomes
 * text in the link to the development.
 */
const card = JSON.stringify({
  id: 12,
  title: '椰林湾',
  img: '/uploads/house/12.jpg',
  price: 18500,
  address: '滨海大道88号',
  city: '海口',
})

/** the message list first, which logs in, then the buyer's chat opened from it */
async function openChat(prepare: (app: TestApp) => void = () => undefined) {
  const app = await openPage(
    '/keeper/news/news',
    {
      'chat/getSign': signed,
      'consult/dynamic': { code: 200, data: [] },
      'chat/chatLog': { code: 200, data: null },
    },
    (p) => {
      p.storage.set('Token', 'k')
      p.storage.set('Appid', 1400188366)
    },
  )
  // Runs after the list has opened and before the chat does, so messages seeded here are already
  // there for the chat's first history read.
  prepare(app)
  // ChatPage.onLoad takes the buyer from `userID`; `conversationID` is not read there.
  app.app.stack.push(`/keeper/chat/chat?conversationID=C2C${BUYER}&userID=${BUYER}`)
  await app.settle()
  return app
}
/**
 * A card's text comes out with its parts run together: title, price with unit, address, city. A
 * message with neither a bubble nor a card gives null instead of being dropped, so the count still
 * holds.
 */
const bubbles = (app: TestApp) =>
  [...app.screen().querySelectorAll('.keeper-chat__msg')].map(
    (m) => m.querySelector('.keeper-chat__bubble, .keeper-chat__card')?.textContent ?? null,
  )

describe('consultant chat', () => {
  it('shows the newest 15 and marks the chat open while it lives', async () => {
    const app = await openChat((a) => a.im.seed(BUYER, ME, 20))
    // Of 20 seeded messages the newest 15 are numbers 6 to 20, shown oldest first, hence `i + 6`.
    expect(bubbles(app)).toEqual(Array.from({ length: 15 }, (_, i) => `第${i + 6}条`))
    expect(app.app.services.im.chatOpen).toBe(true)
    expect(app.im.unreadOf(ME, `C2C${BUYER}`)).toBe(0)
    // Going back unloads the page, and `onUnload` is what clears `chatOpen`.
    app.app.stack.back()
    await app.settle()
    expect(app.app.services.im.chatOpen).toBe(false)
  })

  // Only the first case may become a card. The others guard the ways of mistaking a text for one:
  // a leading brace, valid JSON that is not an object, and braces further in.
  it.each([
    ['a card sent as JSON', card, '椰林湾18500元/㎡滨海大道88号海口'],
    ['a text that starts like JSON but is none', '{椰林湾多少钱', '{椰林湾多少钱'],
    ['a JSON list', '[1,2]', '[1,2]'],
    ['a brace inside a text', '看看{椰林湾}', '看看{椰林湾}'],
  ])('shows %s', async (_, text, shown) => {
    const app = await openChat((a) => a.im.sendAs(BUYER, ME, text))
    expect(bubbles(app)).toEqual([shown])
  })

  it('opens the development of a card', async () => {
    const app = await openChat((a) => a.im.sendAs(BUYER, ME, card))
    await app.tap('椰林湾')
    expect(app.stack().at(-1)).toBe('/keeper/house/house?id=12')
  })

  it('sends a text, records it, and clears the input; an empty one sends nothing', async () => {
    const app = await openChat()
    await app.tap('发送')
    expect(app.im.messages).toHaveLength(0)
    await app.type('请输入消息', '周六上午可以看房')
    await app.tap('发送')
    expect(app.im.messages.map((m) => [m.from, m.to, m.payload.text])).toEqual([
      [ME, BUYER, '周六上午可以看房'],
    ])
    // The backend record follows a successful send, so it carries the same text to the same buyer.
    expect(app.sent('chat/chatLog')).toEqual({ toUser: BUYER, content: '周六上午可以看房' })
    expect(bubbles(app)).toEqual(['周六上午可以看房'])
  })

  it('says so when a text is not sent, keeps it in the input, and sends it on the next tap', async () => {
    const app = await openChat()
    // The failure stays in force for each send until it is deleted below.
    app.im.failing.set('send', { code: 80002, message: '消息发送失败' })
    await app.type('请输入消息', '周六上午可以看房')
    await app.tap('发送')
    expect(app.toasts()).toContain(SEND_FAILED)
    expect(app.sent('chat/chatLog')).toBeUndefined()
    // Reads the live `value` property, since the attribute need not follow what was typed.
    expect(app.screen().querySelector('[placeholder="请输入消息"]')).toHaveProperty(
      'value',
      '周六上午可以看房',
    )

    // Nothing is typed again: the second tap sends the draft that the failed one left in place.
    app.im.failing.delete('send')
    await app.tap('发送')
    expect(bubbles(app)).toEqual(['周六上午可以看房'])
    expect(app.sent('chat/chatLog')).toEqual({ toUser: BUYER, content: '周六上午可以看房' })
  })

  it('pages back 15 at a time on reaching the top, with different cursors and no message twice', async () => {
    const app = await openChat((a) => a.im.seed(BUYER, ME, 35))
    // to the top, from further down: twice there, as a finger that goes on pushing
    const older = async () => {
      // Starting at 300 puts the list outside the 50 px threshold, so moving to 0 is a fresh
      // arrival at the top. The second event at 0 must not ask for another page.
      const list = app.screen().querySelector<HTMLElement>('.keeper-chat__list')
      if (!list) throw new Error('no message list')
      list.scrollTop = 300
      list.dispatchEvent(new Event('scroll'))
      list.scrollTop = 0
      list.dispatchEvent(new Event('scroll'))
      list.dispatchEvent(new Event('scroll'))
      // Matches OLDER_DELAY_MS, the wait before the older page is requested; without it the
      // request would not go out.
      app.platform.clock.advance(1000)
      await app.settle()
    }
    await older()
    expect(bubbles(app)).toHaveLength(30)
    await older()
    // 35 messages come as 15, 15 and 5, so the second call reaches the very first one.
    expect(bubbles(app)).toEqual(Array.from({ length: 35 }, (_, i) => `第${i + 1}条`))
    const cursors = app.im.frames.filter((f) => f.op === 'history').map((f) => f.nextReqMessageID ?? '')
    // The first page has no cursor and counts as ''. Equal sizes mean that no two history requests
    // used the same cursor, so no page was fetched twice.
    expect(new Set(cursors).size).toBe(cursors.length)
    expect(app.screen().querySelector('.keeper-chat__spinner')).toBeNull()
  })

  it('shows a message that arrives while it is open', async () => {
    const app = await openChat((a) => a.im.sendAs(BUYER, ME, '在吗'))
    // Sent after the chat has settled, so it can appear only through the listener that
    // `newestCame` registers, which reloads the newest page.
    app.im.sendAs(BUYER, ME, '想看椰林湾')
    await app.settle()
    expect(bubbles(app)).toEqual(['在吗', '想看椰林湾'])
  })
})
