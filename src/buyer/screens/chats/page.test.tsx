/*
 * Tests the buyer's consultation list by opening it in a test app against a simulated IM service
 * and backend. Each case prepares messages, failures or a missing login through `openChats`, then
 * waits with `listed` or `settleUntil` for what the screen shows. `rows` reduces the rendered list
 * to plain values, and some cases also look at the page stack or at what was asked of IM.
 */
import { describe, expect, it } from 'vitest'
import { imAnswers, loggedInAs, settleUntil } from '@/testing/buyerIm'
import { ok, openPage, type TestApp } from '@/testing/openPage'

const CHATS = '/pages/user/chats/chats'
const BUYER = 'buyer_7'
const LIN = 'consult_3'
const ZHOU = 'consult_5'

const answers = {
  ...imAnswers(BUYER),
  'im/createImConver': ok(null),
  geocoder: { status: 0, message: 'query ok', result: { address: '', address_component: {} } },
}

const loggedIn = loggedInAs({ token: 'buyer-token', nick_name: '用户1234', im_user_id: BUYER })

/** the list opened over the home page once `before` has filled the IM service */
async function openChats(before: (app: TestApp) => void = () => undefined, setup = loggedIn) {
  // The home page opens first so that `before` can fill IM or set failures while the list is not
  // yet there; the list's first load then meets that state.
  const app = await openPage('/pages/index/index', answers, setup)
  before(app)
  app.app.stack.push(CHATS)
  await app.settle()
  return app
}

/**
 * A row without a badge element gives `badge: null`, which the cases read as nothing unread.
 */
const rows = (app: TestApp) =>
  [...app.screen().querySelectorAll('.chats__row')].map((row) => ({
    name: row.querySelector('.chats__name')?.textContent,
    time: row.querySelector('.chats__time')?.textContent,
    line: row.querySelector('.chats__line')?.textContent,
    avatar: row.querySelector('img')?.getAttribute('src'),
    badge: row.querySelector('.unread-badge')?.textContent ?? null,
  }))

/**
 * Retries until the list has exactly `count` rows, since rows may come after the app has first
 * settled.
 */
const listed = (app: TestApp, count: number) => settleUntil(app, () => expect(rows(app)).toHaveLength(count))

describe('我的咨询', () => {
  it('lists each consultant with picture, name, last message, its time and unread count, newest first', async () => {
    const app = await openChats(({ im, platform }) => {
      // Moves the clock by the difference to 5 March 2027, 9:07 local time (months count from 0,
      // so 2 is March). Every message sent below carries that minute, which makes the expected
      // time text fixed.
      platform.clock.advance(new Date(2027, 2, 5, 9, 7).getTime() - platform.clock.now())
      im.profiles.set(LIN, { nick: '林晓', avatar: '/uploads/consult/3.svg' })
      im.sendAs(LIN, BUYER, '您好，我是置业管家林晓')
      im.sendAs(LIN, BUYER, '周六有空看房吗')
      // a consultant the IM service knows no name or picture of, and a chat the buyer wrote last
      im.sendAs(BUYER, ZHOU, '请问还有三房吗')
    })
    await listed(app, 2)
    // ZHOU comes first because that message was sent last. With no profile the row shows the
    // general name and default picture, and a message the buyer wrote leaves no badge. LIN's two
    // messages give "2", with only the later one as the line.
    expect(rows(app)).toEqual([
      {
        name: '置业管家',
        time: '03月5 日9:7',
        line: '请问还有三房吗',
        avatar: '/static/images/avatar.jpg',
        badge: null,
      },
      {
        name: '林晓',
        time: '03月5 日9:7',
        line: '周六有空看房吗',
        avatar: '/uploads/consult/3.svg',
        badge: '2',
      },
    ])
    expect(app.screen().querySelector('.top-bar__title')?.textContent).toBe('我的咨询')
    expect(app.screen().querySelectorAll('[aria-label="林晓，2条未读"]')).toHaveLength(1)
  })

  it('opens the chat of a row, whose messages count as read when the buyer comes back', async () => {
    const app = await openChats(({ im }) => im.sendAs(LIN, BUYER, '周六有空看房吗'))
    await listed(app, 1)
    await app.tap('周六有空看房吗')
    expect(app.stack().at(-1)).toBe(`/pages/chart/detail/detail?userID=${LIN}&conversationID=C2C${LIN}`)
    // Going back before IM has the messages as read could bring the old badge back, so the case
    // waits for 0 first.
    await settleUntil(app, () => expect(app.im.unreadOf(BUYER, `C2C${LIN}`)).toBe(0))
    app.app.stack.back()
    await settleUntil(app, () => expect(rows(app)[0]?.badge).toBeNull())
  })

  it('shows a message that arrives while it is in front, and asks nothing while it is covered', async () => {
    const app = await openChats(({ im }) => im.sendAs(LIN, BUYER, '您好'))
    await listed(app, 1)
    app.im.sendAs(ZHOU, BUYER, '新开盘有优惠')
    await listed(app, 2)
    expect(rows(app)[0]).toMatchObject({ line: '新开盘有优惠', badge: '1' })

    // Any page on top will do: it covers the list without closing it.
    app.app.stack.push('/pages/user/about/about')
    await app.settle()
    // Counts the requests for the conversation list among the frames IM received. The message from
    // LIN comes while the list is covered, so the count must stay where it was.
    const asked = () => app.im.frames.filter((f) => f.op === 'conversations').length
    const before = asked()
    app.im.sendAs(LIN, BUYER, '在吗')
    await app.settle()
    expect(asked()).toBe(before)
  })

  it('counts more than 99 unread as "99+"', async () => {
    // 120 unread messages lie above the limit of 99, so the badge shows the cap and not the
    // number.
    const app = await openChats(({ im }) => im.seed(LIN, BUYER, 120))
    await listed(app, 1)
    expect(rows(app)[0]?.badge).toBe('99+')
  })

  it('says so when the buyer has no conversation yet', async () => {
    const app = await openChats()
    await settleUntil(app, () => expect(app.text()).toContain('暂无咨询记录'))
    expect(app.text()).toContain('在线咨询')
  })

  // Loading can break at two points: IM refuses the conversation list, or the backend gives no
  // signature for the login. Both must end in the same message and the same button.
  it.each([
    [
      'the list',
      (app: TestApp) => app.im.failing.set('conversations', { code: 2100, message: '请求格式不正确' }),
    ],
    [
      'the login',
      (app: TestApp) => app.platform.backend.answer('im/getImSig', { code: 0, msg: '签名失败', data: null }),
    ],
  ])('offers to load again when %s fails', async (_, failing) => {
    const app = await openChats((app) => {
      app.im.sendAs(LIN, BUYER, '您好')
      failing(app)
    })
    await settleUntil(app, () => expect(app.text()).toContain('咨询记录加载失败，请稍后再试'))
    // Both causes are undone whichever one was set, so the retry can succeed in either case.
    app.im.failing.clear()
    app.platform.backend.answer('im/getImSig', answers['im/getImSig'])
    await app.tap('重新加载')
    await listed(app, 1)
  })

  it('asks a buyer who is not logged in to log in, and IM nothing', async () => {
    // The empty setup replaces `loggedIn`, so the app starts with no buyer kept.
    const app = await openChats(undefined, () => undefined)
    expect(app.text()).toContain('登录后查看您的咨询')
    await app.tap('去登录')
    expect(app.stack().at(-1)).toBe('/pages/login/login?formard=1')
    // Neither the app id request nor a socket attempt may happen, which shows that IM was not even
    // approached.
    expect(app.platform.backend.all('im/getImAppId')).toEqual([])
    expect(app.platform.sockets.attempts).toEqual([])
  })
})
