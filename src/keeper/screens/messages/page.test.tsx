/*
 * Tests the consultant's message list against a fake IM service and back-end: logging in on
 * demand, how a conversation's line, time and badge are drawn, and opening a chat. The list is
 * read as rows of plain text, the first being the activity feed and the rest conversations.
 * Messages are put in from the peers' side, and the page is shown again to pick them up.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeSignature } from '@/services/im/testing/fakeImService'
import { openPage, type TestApp } from '@/testing/openPage'

const NEWS = '/keeper/news/news'
const ME = 'consult_3'
const signed = { code: 200, msg: '', data: { fromUser: ME, sign: fakeSignature(ME) } }
const feed = {
  code: 200,
  data: [
    {
      consult_name: '陈晓峰',
      type: '报备了客户',
      customer_mobile: '138****5678',
      house_name: '椰林湾',
      create_time: '2026-12-24 10:05',
    },
  ],
}
/**
 * A house card travels as the JSON text of a message.
 */
const card = JSON.stringify({
  id: 12,
  title: '椰林湾',
  img: '/uploads/house/12.jpg',
  price: 18500,
  address: '滨海大道88号',
  city: '海口',
})

/** `answers` in place of the signature answered at once */
const open = (answers: Record<string, unknown> = { 'chat/getSign': signed }) =>
  openPage(NEWS, { 'consult/dynamic': feed, ...answers }, (p) => {
    p.storage.set('Token', 'k')
    p.storage.set('Appid', 1400188366)
  })

/** shows the list again, as a return from another page does */
const again = async (app: TestApp) => {
  app.app.stack.push('/keeper/system/system')
  await app.settle()
  app.app.stack.back()
  await app.settle()
}
const rows = (app: TestApp) =>
  [...app.screen().querySelectorAll('.messages__row')].map((row) => ({
    head: row.querySelector('.messages__head')?.textContent,
    line: row.querySelector('.messages__line')?.textContent,
    badge: row.querySelector('.messages__badge')?.textContent ?? null,
  }))

describe('consultant message list', () => {
  it('logs in when the client refuses as not logged in, and lists the conversations once it has', async () => {
    // Leaves the signature unanswered, so the list can be seen before the login; its one row is
    // the activity feed.
    const app = await open({})
    app.im.profiles.set('buyer_7', { nick: '林先生', avatar: '' })
    app.im.sendAs('buyer_7', ME, '周六能看房吗')
    expect(rows(app)).toHaveLength(1)
    // the IM client's code comes in by a dynamic import first
    await vi.waitFor(() => expect(app.platform.backend.waiting('chat/getSign')).toBe(1))
    await app.respond('chat/getSign', signed)
    expect(app.im.online).toEqual([ME])
    expect(app.platform.storage.get('imState')).toBe(1)
    expect(app.sent('consult/dynamic')).toEqual({ num: 1 })
    expect(rows(app)).toHaveLength(2)
    expect(rows(app)[0]).toMatchObject({ head: '管家动态13:25', line: '管家 陈晓峰 报备了客户138****5678' })
    // The buyer's avatar is '', so the default picture is drawn for the conversation.
    expect(app.screen().querySelectorAll('.messages__avatar')[1]?.getAttribute('src')).toBe(
      '/static/img/user.png',
    )
  })

  it('does not log in with a signature that came with code 1', async () => {
    const app = await open({ 'chat/getSign': { ...signed, code: 1 } })
    expect(app.sent('chat/getSign')).toEqual({})
    expect(app.im.online).toEqual([])
    expect(app.platform.storage.get('imState')).not.toBe(1)
  })

  it('shows a card as its title in brackets, a broken one as its text, the time as the chat prints it, and a badge unless 0', async () => {
    const app = await open()
    const at = new Date(2027, 0, 1, 0, 5).getTime()
    // Moves the test's clock to five past midnight on 1 January 2027, before the messages are
    // sent, so that they carry that time.
    app.platform.clock.advance(at - app.platform.clock.now())
    app.im.sendAs('buyer_7', ME, card)
    // Starts like JSON but does not parse, so the text must be shown as it is.
    app.im.sendAs('buyer_8', ME, '{价格多少')
    app.im.sendAs('buyer_9', ME, '好的')
    await again(app)
    // The latest message comes first, so the peers appear in reverse order of sending, after the
    // skipped activity row.
    const [, nine, eight, seven] = rows(app)
    expect(seven).toMatchObject({ line: '[椰林湾]', badge: '1' })
    expect(eight).toMatchObject({ line: '{价格多少', badge: '1' })
    // The month has two digits, but the day, hour and minute are not padded: 0:05 is printed as
    // 0:5.
    expect(nine?.head).toMatch(/01月1日0:5$/)
  })

  it('has no badge on a conversation with nothing unread, and opens its chat with the conversation and peer', async () => {
    const app = await open()
    app.im.sendAs('buyer_7', ME, '您好')
    await again(app)
    expect(rows(app)[1]?.badge).toBe('1')
    await app.tap('您好')
    expect(app.stack().at(-1)).toBe('/keeper/chat/chat?conversationID=C2Cbuyer_7&userID=buyer_7')
    app.app.stack.back()
    await app.settle()
    // Having opened the chat clears the unread count, and a count of 0 draws no badge at all.
    expect(rows(app)[1]?.badge).toBeNull()
  })
})
