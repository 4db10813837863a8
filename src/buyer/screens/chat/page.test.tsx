/*
 * Runs the buyer's chat screen against a test platform and a fake IM service, from opening and
 * paging to lost connections, texts, voice messages and playback. openChat is the usual way in: it
 * starts the app on the home page, lets the test fill the service, then pushes the chat and waits
 * for its list. What the IM client sends is kept in im.frames and the HTTP requests in the
 * platform's backend, so a test can check both halves of a send. Delays run when a test advances
 * the clock, and waitUntil covers work that has no fixed length.
 */
import { fireEvent } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recorderError } from '@/platform/recorderError'
import type { TestingPlatform } from '@/platform/testing'
import { fakeSignature } from '@/services/im/testing/fakeImService'
import { ok, openPage, type TestApp } from '@/testing/openPage'

const BUYER = 'buyer_7'
const CONSULTANT = 'consult_3'
/**
 * The conversation id is C2C followed by the other user's id, the same form that unreadOf takes.
 */
const URL = `/pages/chart/detail/detail?userID=${CONSULTANT}&conversationID=C2C${CONSULTANT}`
const ADDRESS = '海南省海口市龙华区滨海大道1号'

/**
 * Good replies to the HTTP calls the chat makes, so a test replaces just the one it wants to fail.
 * geocoder and voice do not use ok, because they report success as 0 in envelopes of their own.
 */
const answers = {
  'im/getImAppId': ok({ appid: 1400188366 }),
  'im/getImSig': ok({ fromUser: BUYER, sign: fakeSignature(BUYER) }),
  'im/createImConver': ok(null),
  'im/createImChatLog': ok(null),
  'im/pushImMsg': ok(null),
  geocoder: { status: 0, message: 'query ok', result: { address: ADDRESS, address_component: {} } },
  voice: { code: 0, message: 'ok', data: { url: '/im/voice/new.m4a' } },
}

/**
 * Given to openPage as its set-up, so that the session is in storage when the app starts.
 * im_user_id and the signature reply name the same buyer.
 */
const loggedIn = (p: TestingPlatform) => {
  p.storage.set('token', 'buyer-token')
  p.storage.set('userInfo', {
    token: 'buyer-token',
    nick_name: '用户1234',
    avatar: '/me.png',
    mobile: '13800001234',
    im_user_id: BUYER,
  })
}

/** what the bubbles read, oldest first */
const bubbles = (app: TestApp) =>
  [...app.screen().querySelectorAll('.chat__bubble')].map((el) => el.textContent ?? '')

const spinner = (app: TestApp) => app.screen().querySelector('[role="progressbar"]')

// Each row of the list lies 100 px below the one before, so where the list has been scrolled
// to names the row at its top.
const ROW = 100
// A test DOM has no layout, so offsetTop is worked out from the element's place among its
// siblings: the first child lies at 0, the sixth at 500. The mock is a function and not an arrow
// because it reads the element from `this`.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    return [...(this.parentElement?.children ?? [])].indexOf(this) * ROW
  })
})
// The spy sits on a prototype that all elements share, so it is taken off after each test.
afterEach(() => vi.restoreAllMocks())

/** the bubble of the row the list is scrolled to */
function scrolledTo(app: TestApp) {
  const list = app.screen().querySelector('.chat__list')
  // A scrollTop of 500 gives index 5, the sixth row; rounding allows for a position slightly off a
  // row.
  const row = list?.children[Math.round((list?.scrollTop ?? 0) / ROW)]
  return row?.querySelector('.chat__bubble')?.textContent
}

/**
 * Opens the chat over the home page once `before` has filled the IM service (which comes with
 * the app), and waits until its list came.
 */
async function openChat(before: (app: Pick<TestApp, 'im' | 'platform'>) => void = () => undefined) {
  const app = await openPage('/pages/index/index', answers, loggedIn)
  before(app)
  // Pushing the chat now, rather than opening the app at its URL, leaves room for `before` to fill
  // the service ahead of the first history request.
  app.app.stack.push(URL)
  await waitUntil(app, () => expect(spinner(app)).toBeNull())
  return app
}

/** settles until `check` holds: the IM client's code comes in by a dynamic import */
const waitUntil = (app: TestApp, check: () => void) =>
  vi.waitFor(
    async () => {
      // Settling inside the retry lets pending work finish before each check. A check that fails
      // throws, and waitFor then tries again until the timeout.
      await app.settle()
      check()
    },
    // a busy machine takes a while over the first import
    { timeout: 10000 },
  )

/**
 * Frames are kept from the app's start, so this includes the requests made while the chat opened;
 * pagesAsked takes those off.
 */
const historyAsks = (app: TestApp) => app.im.frames.filter((f) => f.op === 'history').length
/** counts the history pages asked for from now on (the wrapper may have asked again at opening) */
const pagesAsked = (app: TestApp) => {
  // Read once, at the call: with 2 requests before and 3 now, the returned function gives 1.
  const before = historyAsks(app)
  return () => historyAsks(app) - before
}
const sends = (app: TestApp) => app.im.frames.filter((f) => f.op === 'send')

/**
 * Plays a scroll from 300 px up to the top, firing the scroll event by hand for each position.
 */
function scrollToTop(app: TestApp) {
  const list = app.screen().querySelector<HTMLElement>('.chat__list')
  if (!list) throw new Error('no message list')
  list.scrollTop = 300
  fireEvent.scroll(list)
  list.scrollTop = 0
  fireEvent.scroll(list)
}

/**
 * Throws with the selector, so a missing control names itself instead of failing later as a null.
 */
function control(app: TestApp, selector: string): HTMLElement {
  const el = app.screen().querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no ${selector} on the chat`)
  return el
}

async function typeText(app: TestApp, text: string) {
  await app.change('消息内容', text, false)
}

/** into voice mode, through the mode switch */
async function voiceMode(app: TestApp) {
  // One button switches both ways, so a second call goes back to text mode.
  fireEvent.click(control(app, '.chat__mode'))
  await app.settle()
}

/** holds "按住说话" at height `y` long enough to start a recording */
async function hold(app: TestApp, y = 600) {
  // The recording starts within the 350 ms that follow and not at the touch itself; the press of
  // 200 ms in a later test starts none. The finger stays down until lift, and the same pointerId
  // marks the three gestures as one finger.
  fireEvent.pointerDown(control(app, '.chat__hold'), { clientY: y, pointerId: 1 })
  await app.advance(350)
}

async function moveTo(app: TestApp, y: number) {
  fireEvent.pointerMove(control(app, '.chat__hold'), { clientY: y, pointerId: 1 })
  await app.settle()
}

async function lift(app: TestApp) {
  fireEvent.pointerUp(control(app, '.chat__hold'), { pointerId: 1 })
  await app.settle()
}

/**
 * null when no overlay is up, which differs from an overlay without text.
 */
const overlay = (app: TestApp) => app.screen().querySelector('.chat__recording')?.textContent ?? null

/** a message kept by the IM service as if sent from the consultant's phone */
function stored(app: Pick<TestApp, 'im'>, type: string, payload: Record<string, unknown>) {
  // Put straight into the service's list rather than sent, so tests call it while openChat
  // prepares the service. Ids count from 1 and times are a minute apart: the third message gets id
  // 3 and the base time plus 120 seconds.
  app.im.messages.push({
    id: app.im.messages.length + 1,
    kind: 'C2C',
    from: CONSULTANT,
    to: BUYER,
    type,
    payload,
    time: 1_780_000_000 + app.im.messages.length * 60,
  })
}

describe('buyer chat', () => {
  describe('opening and leaving', () => {
    it('tells the buyer API of the conversation, logs in as the buyer, marks it read and shows the newest 15', async () => {
      const app = await openChat(({ im }) => im.seed(CONSULTANT, BUYER, 20))
      expect(app.sent('im/createImConver')).toEqual({ toUser: CONSULTANT, comeFrom: 'APP' })
      expect(app.im.frames.find((f) => f.op === 'login')).toMatchObject({ userID: BUYER })
      await waitUntil(app, () => expect(app.im.unreadOf(BUYER, `C2C${CONSULTANT}`)).toBe(0))
      // i runs from 0 to 14, so the bubbles expected are 第6条 to 第20条, the last 15 of 20.
      expect(bubbles(app)).toEqual(Array.from({ length: 15 }, (_, i) => `第${i + 6}条`))
      expect(scrolledTo(app)).toBe('第20条')
    })

    it('marks a chat screen open until it is left, and hears no message after', async () => {
      const app = await openChat(({ im }) => im.seed(CONSULTANT, BUYER, 2))
      // The flag lives on the app's IM service and not on the screen, so it would stay true after
      // the screen is gone unless leaving resets it.
      expect(app.app.services.im.chatOpen).toBe(true)
      app.app.stack.back()
      await app.settle()
      expect(app.app.services.im.chatOpen).toBe(false)
      // Counted from after the leaving: a listener still attached could load the history again and
      // mark the new message as read, which would turn the expected 0 and 1 around.
      const asked = pagesAsked(app)
      app.im.sendAs(CONSULTANT, BUYER, '还在吗')
      await app.settle()
      expect([asked(), app.im.unreadOf(BUYER, `C2C${CONSULTANT}`)]).toEqual([0, 1])
    })

    it('ends the buyer’s IM login with a login that expired, and opens the home page 2000 ms later', async () => {
      const app = await openChat()
      // Checked first, so that the empty list further down means logged out and not never logged
      // in.
      expect(app.im.online).toEqual([BUYER])
      // The expiry comes from the buyer API and not from the IM service: the text itself is sent,
      // and the log request that follows it is answered with 401.
      app.platform.backend.answer('im/createImChatLog', { code: 401, msg: '请先登录' })
      await typeText(app, '在吗')
      await app.tap('发送')
      await waitUntil(app, () => expect(app.im.online).toEqual([]))
      expect(app.platform.storage.get('token')).toBe('')
      await app.advance(2000)
      // The chat's place is taken by a second home page, over the one that the app started with.
      expect(app.stack()).toEqual(['/pages/index/index', '/pages/index/index'])
    })

    it('shows the location failure and sends notices with the last address it had', async () => {
      // Opened directly at its URL, unlike openChat, since the failing geocoder has to be scripted
      // before the app starts.
      const app = await openPage(
        URL,
        { ...answers, geocoder: { status: 311, message: 'key格式错误' } },
        loggedIn,
      )
      await waitUntil(app, () => expect(app.toasts()).toContain('key格式错误'))
      await waitUntil(app, () => expect(spinner(app)).toBeNull())
      await typeText(app, '在吗')
      await app.tap('发送')
      await waitUntil(app, () => expect(app.sent('im/pushImMsg')).toBeDefined())
      // No address has come in this test, so the notice goes out without one instead of being held
      // back.
      expect(app.sent('im/pushImMsg')).toEqual({
        fromUser: BUYER,
        toUser: CONSULTANT,
        address: '',
        content: '在吗',
      })
    })
  })

  describe('history paging', () => {
    it('puts the 15 before in front after a second, keeps the place, and only hides the spinner once all came', async () => {
      const app = await openChat(({ im }) => im.seed(CONSULTANT, BUYER, 20))
      const asked = pagesAsked(app)
      scrollToTop(app)
      await app.settle()
      expect(spinner(app)).not.toBeNull()
      // The spinner shows at once, but the request waits for a delay of one second.
      expect(asked()).toBe(0)
      await app.advance(1000)
      await waitUntil(app, () => expect(bubbles(app)).toHaveLength(20))
      expect(bubbles(app)[0]).toBe('第1条')
      expect(spinner(app)).toBeNull()
      // Five older rows went in front, and the message that was at the top is still there. Without
      // moving the list by the height added, the view would jump to 第1条.
      expect(scrolledTo(app)).toBe('第6条')

      scrollToTop(app)
      await app.advance(1000)
      // The count covers both scrolls to the top: the second finds all 20 messages there and asks
      // for nothing.
      expect(asked()).toBe(1)
      expect(bubbles(app)).toHaveLength(20)
    })

    // Fifteen is the edge case: the first page is full and yet nothing older is left, so a full
    // page alone must not be taken as a sign of more.
    it.each([
      ['no older messages are left', 15],
      ['the conversation is empty', 0],
    ])('asks for nothing when %s', async (_case, count) => {
      const app = await openChat(({ im }) => im.seed(CONSULTANT, BUYER, count))
      const asked = pagesAsked(app)
      scrollToTop(app)
      await app.advance(1000)
      expect(asked()).toBe(0)
      expect(bubbles(app)).toHaveLength(count)
      expect(spinner(app)).toBeNull()
    })

    it('asks once when the top is reached again while a page is on its way', async () => {
      const app = await openChat(({ im }) => im.seed(CONSULTANT, BUYER, 40))
      const asked = pagesAsked(app)
      scrollToTop(app)
      // Half of the one-second delay, so the second arrival at the top falls into the wait begun
      // by the first.
      await app.advance(500)
      scrollToTop(app)
      await app.advance(1000)
      await waitUntil(app, () => expect(bubbles(app)).toHaveLength(30))
      expect(asked()).toBe(1)
      // A page added twice would leave fewer than 30 different texts.
      expect(new Set(bubbles(app)).size).toBe(30)
    })

    it('drops the older messages at the next message of its conversation, and never shows one of another', async () => {
      const app = await openChat(({ im }) => im.seed(CONSULTANT, BUYER, 20))
      scrollToTop(app)
      await app.advance(1000)
      await waitUntil(app, () => expect(bubbles(app)).toHaveLength(20))
      const asked = pagesAsked(app)
      // The other consultant's message comes first, to show that it neither reloads the list nor
      // shortens it.
      app.im.sendAs('consult_8', BUYER, '我是另一位管家')
      await app.settle()
      expect([bubbles(app).length, asked()]).toEqual([20, 0])
      app.im.sendAs(CONSULTANT, BUYER, '新房源到了')
      // The conversation now holds 21 messages; the reload shows the newest 15 of them, so the
      // older page loaded above is gone.
      await waitUntil(app, () => expect(bubbles(app)).toHaveLength(15))
      expect(bubbles(app).at(-1)).toBe('新房源到了')
      expect(bubbles(app)).not.toContain('我是另一位管家')
      // it glides there now
      await waitUntil(app, () => expect(scrolledTo(app)).toBe('新房源到了'))
    })
  })

  describe('when its connection is lost', () => {
    const disconnected = (app: TestApp) => app.screen().querySelector('[role="status"]')?.textContent ?? null

    it('says so, reconnects by itself after half a second, and shows what came meanwhile once', async () => {
      const app = await openChat(({ im }) => im.seed(CONSULTANT, BUYER, 3))
      app.platform.sockets.dropAll()
      await app.settle()
      expect(disconnected(app)).toBe('连接已断开')
      // Sent while the connection is down, so the chat has to fetch it after reconnecting; the
      // exact list further down also fails if it is shown twice.
      app.im.sendAs(CONSULTANT, BUYER, '还在吗')
      await app.advance(500)
      await waitUntil(app, () => expect(disconnected(app)).toBeNull())
      expect(bubbles(app)).toEqual(['第1条', '第2条', '第3条', '还在吗'])
    })

    it('reconnects at once when the phone reports its network back, however long the wait had grown', async () => {
      const app = await openChat(({ im }) => im.seed(CONSULTANT, BUYER, 3))
      // Reconnecting fails as long as the sockets are down. The steps below add up to 7500 ms and
      // let the wait between tries grow.
      app.platform.sockets.down = true
      app.platform.sockets.dropAll()
      for (const wait of [500, 1000, 2000, 4000]) await app.advance(wait)
      app.platform.network.set(false)
      await app.settle()
      expect(disconnected(app)).toBe('连接已断开')
      app.im.sendAs(CONSULTANT, BUYER, '还在吗')
      app.platform.sockets.down = false
      // The clock is not advanced after this, so the reconnect has to come from the network's
      // return and not from a wait that ran out.
      app.platform.network.set(true)
      await waitUntil(app, () => expect(disconnected(app)).toBeNull())
      expect(bubbles(app)).toEqual(['第1条', '第2条', '第3条', '还在吗'])
    })
  })

  it('counts a message of its conversation that arrives while it is open as read, not one of another', async () => {
    const app = await openChat()
    app.im.sendAs(CONSULTANT, BUYER, '周六有空看房吗')
    app.im.sendAs('consult_8', BUYER, '我是另一位管家')
    await waitUntil(app, () => expect(bubbles(app)).toContain('周六有空看房吗'))
    await waitUntil(app, () => expect(app.im.unreadOf(BUYER, `C2C${CONSULTANT}`)).toBe(0))
    // Both messages reach the app while the chat is open, so marking as read must go by
    // conversation.
    expect(app.im.unreadOf(BUYER, 'C2Cconsult_8')).toBe(1)
  })

  describe('sending text', () => {
    it('asks for a text first', async () => {
      const app = await openChat()
      await app.tap('发送')
      expect(app.toasts()).toEqual(['请填写消息内容再发送'])
      expect(sends(app)).toEqual([])
    })

    it('sends, then tells the consultant and logs it, reloads and clears the input', async () => {
      const app = await openChat(({ im }) => im.seed(CONSULTANT, BUYER, 3))
      await typeText(app, '请问还有三房吗')
      await app.tap('发送')
      await waitUntil(app, () => expect(bubbles(app).at(-1)).toBe('请问还有三房吗'))
      // Comparing the whole list also proves that there was a single send.
      expect(sends(app)).toEqual([
        expect.objectContaining({
          message: expect.objectContaining({ to: CONSULTANT, payload: { text: '请问还有三房吗' } }),
        }),
      ])
      // Requests are kept in the order they were made, so the filtered list checks the order of
      // the two notices as well as their number.
      const notices = app.platform.backend.requests
        .map((r) => r.path)
        .filter((path) => path === 'im/pushImMsg' || path === 'im/createImChatLog')
      expect(notices).toEqual(['im/pushImMsg', 'im/createImChatLog'])
      expect(app.sent('im/pushImMsg')).toEqual({
        fromUser: BUYER,
        toUser: CONSULTANT,
        address: ADDRESS,
        content: '请问还有三房吗',
      })
      expect(app.sent('im/createImChatLog')).toEqual({ content: '请问还有三房吗', toUser: CONSULTANT })
      expect(control(app, '.chat__input')).toHaveProperty('value', '')
    })

    it('shows a failed text as not sent, keeps it in the input, and sends it again on a tap', async () => {
      const app = await openChat()
      // Each send fails until this entry is deleted, so the same text can fail first and go
      // through later.
      app.im.failing.set('send', { code: 80002, message: '消息发送失败' })
      await typeText(app, '周末能看房吗')
      await app.tap('发送')
      await waitUntil(app, () => expect(app.text()).toContain('未发送'))
      expect(control(app, '.chat__input')).toHaveProperty('value', '周末能看房吗')
      expect(app.sent('im/pushImMsg')).toBeUndefined()
      expect(app.sent('im/createImChatLog')).toBeUndefined()

      app.im.failing.delete('send')
      await app.tap('重新发送')
      await waitUntil(app, () => expect(app.text()).not.toContain('未发送'))
      // The message sent again takes the place of the failed one: one bubble, not two.
      expect(bubbles(app)).toEqual(['周末能看房吗'])
      expect(app.sent('im/createImChatLog')).toEqual({ content: '周末能看房吗', toUser: CONSULTANT })
      expect(control(app, '.chat__input')).toHaveProperty('value', '')
    })

    it('sends once per tap while a text is on its way, and frees "发送" when the service never answers', async () => {
      const app = await openChat()
      // A silent operation gets no answer at all, unlike a failing one, so the client itself has
      // to give up before the button is freed.
      app.im.silent.add('send')
      await typeText(app, '你好')
      await app.tap('发送')
      await app.tap('发送')
      expect(sends(app)).toHaveLength(1)
      expect(control(app, '.chat__send')).toHaveProperty('disabled', true)
      await app.advance(15000)
      await waitUntil(app, () => expect(app.text()).toContain('未发送'))
      expect(control(app, '.chat__send')).toHaveProperty('disabled', false)
    })
  })

  describe('voice', () => {
    // The rows sit on both sides of two limits: a rise of 20 is still plain recording and 21 shows
    // the hint, while 100 still sends and 101 cancels.
    it.each([
      // rise in px, overlay text, sent on lifting
      [0, '正在录音', true],
      [20, '正在录音', true],
      [21, '上划可取消', true],
      [100, '上划可取消', true],
      [101, '松开手指，取消发送', false],
    ])('a finger risen by %i px reads "%s"', async (rise, title, sent) => {
      const app = await openChat()
      await voiceMode(app)
      await hold(app, 600)
      // clientY grows downwards, so a rise is subtracted: 101 px up from 600 is 499.
      await moveTo(app, 600 - rise)
      expect(overlay(app)).toBe(title)
      // Two seconds make the recording long enough to send, so a missing notice can only come from
      // the cancelling.
      await app.advance(2000)
      await lift(app)
      expect(overlay(app)).toBeNull()
      await app.settle()
      expect(app.sent('im/pushImMsg') !== undefined).toBe(sent)
    })

    it('sends again when the finger slides back below 20 px, with the fixed options, and reloads once sent', async () => {
      const app = await openChat()
      await voiceMode(app)
      await hold(app, 600)
      expect(app.platform.recorder.starts).toEqual([
        { duration: 60000, sampleRate: 44100, numberOfChannels: 1, encodeBitRate: 192000, format: 'aac' },
      ])
      // First 150 px up, past the limit for cancelling, then back to 10 px: the height at the end
      // decides, not the highest one reached.
      await moveTo(app, 450)
      await moveTo(app, 590)
      expect(overlay(app)).toBe('正在录音')
      await app.advance(3000)
      await lift(app)
      await waitUntil(app, () => expect(sends(app)).toHaveLength(1))
      expect(sends(app)[0]).toMatchObject({ message: { type: 'SoundElem', to: CONSULTANT } })
      expect(app.sent('im/pushImMsg')).toEqual({
        fromUser: BUYER,
        toUser: CONSULTANT,
        address: ADDRESS,
        content: '',
      })
      // The bubble shows the recorded length, the 3000 ms advanced after the recording began.
      await waitUntil(app, () => expect(app.screen().querySelector('.chat__voice')?.textContent).toBe('3s'))
    })

    it('sends no text left typed before the switch with a voice message’s notice, and keeps it in the input', async () => {
      const app = await openChat()
      // The draft outlasts the switch to voice mode, so it is still there when the voice message
      // goes out and must not slip into the notice.
      await typeText(app, '周六能看房吗')
      await voiceMode(app)
      await hold(app)
      await app.advance(2000)
      await lift(app)
      await waitUntil(app, () => expect(app.sent('im/pushImMsg')).toBeDefined())
      expect(app.sent('im/pushImMsg')).toMatchObject({ content: '' })
      await voiceMode(app)
      expect(app.screen().querySelector<HTMLInputElement>('[aria-label="消息内容"]')?.value).toBe(
        '周六能看房吗',
      )
    })

    it('sends nothing for a recording under a second, not even the notice', async () => {
      const app = await openChat()
      await voiceMode(app)
      await hold(app)
      // One millisecond short of the shortest recording that is sent.
      await app.advance(999)
      await lift(app)
      expect(app.toasts()).toEqual(['录音时间太短'])
      expect(sends(app)).toEqual([])
      expect(app.sent('im/pushImMsg')).toBeUndefined()
    })

    it('stops at 60 seconds by itself and sends what it has', async () => {
      const app = await openChat()
      await voiceMode(app)
      await hold(app)
      // The same 60000 ms that the recorder is given as its duration; the finger is still down
      // when it stops.
      await app.advance(60000)
      expect(overlay(app)).toBeNull()
      await waitUntil(app, () => expect(sends(app)).toHaveLength(1))
      expect(app.platform.recorder.results.map((r) => r.duration)).toEqual([60000])
      // This lift comes after the recording has ended by itself and must not yield a second
      // result.
      await lift(app)
      expect(app.platform.recorder.results).toHaveLength(1)
    })

    it('starts nothing for a tap shorter than a long press', async () => {
      const app = await openChat()
      await voiceMode(app)
      fireEvent.pointerDown(control(app, '.chat__hold'), { clientY: 600, pointerId: 1 })
      await app.advance(200)
      await lift(app)
      // The finger is already up; the extra second shows that no timer was left behind to start a
      // recording later.
      await app.advance(1000)
      expect(app.platform.recorder.starts).toEqual([])
      expect(overlay(app)).toBeNull()
    })

    it('asks for the microphone at the first hold and says so when it is refused', async () => {
      // With the permission still undecided, switching to voice mode raises no dialog, and the
      // question waits for the first hold.
      const app = await openChat((a) => (a.platform.recorder.microphone = 'prompt'))
      await voiceMode(app)
      expect(app.platform.modals).toEqual([])
      app.platform.recorder.refusal = recorderError('denied', 'NotAllowedError')
      await hold(app)
      await app.settle()
      expect(app.toasts()).toEqual(['请前往设置页打开麦克风'])
      expect(overlay(app)).toBeNull()
    })

    // A trip to the settings is not enough: of the two rows that go there, voice mode stays in the
    // one where the microphone was granted.
    it.each([
      ['declines', '取消', false, false],
      ['comes back from the settings still without it', '确定', false, false],
      ['comes back from the settings with it', '确定', true, true],
    ])(
      'with the microphone refused before, voice mode stays only when the buyer %s… (%s)',
      async (_case, answer, grant, stays) => {
        const app = await openChat((a) => (a.platform.recorder.microphone = 'denied'))
        await voiceMode(app)
        expect(app.platform.modals).toEqual([expect.objectContaining({ content: '请前往设置页打开麦克风' })])
        // Granted before the answer is tapped, because the permission is looked at again once the
        // buyer is back from the settings.
        if (grant) app.platform.recorder.microphone = 'granted'
        await app.tap(answer)
        expect(app.platform.settingsOpened).toBe(answer === '确定' ? 1 : 0)
        expect(app.text().includes('按住说话')).toBe(stays)
      },
    )

    describe('playback', () => {
      const icons = (app: TestApp) =>
        [...app.screen().querySelectorAll('.chat__voice img')].map((img) => img.getAttribute('src'))

      // The two lengths differ, so a test can tap each message by its text, 4s or 9s.
      const withTwoVoices = () =>
        openChat((app) => {
          stored(app, 'SoundElem', { url: '/im/voice/a.m4a', second: 4 })
          stored(app, 'SoundElem', { url: '/im/voice/b.m4a', second: 9 })
        })

      it('animates the message that plays, switches to a second one, and stops animating at the end', async () => {
        const app = await withTwoVoices()
        expect(icons(app)).toEqual(['/static/audio-play.png', '/static/audio-play.png'])
        await app.tap('4s')
        // Taken once and kept: after the second tap this same player must hold the other
        // recording, so the first cannot play on beside it.
        const player = app.platform.players.at(-1)
        expect(player?.src).toBe('/im/voice/a.m4a')
        expect(player?.paused).toBe(false)
        expect(icons(app)).toEqual(['/static/audio-play.gif', '/static/audio-play.png'])
        await app.tap('9s')
        expect(player?.src).toBe('/im/voice/b.m4a')
        expect(icons(app)).toEqual(['/static/audio-play.png', '/static/audio-play.gif'])
        // The recording runs out by itself here, so the still icon has to come back without a tap.
        player?.end()
        await app.settle()
        expect(icons(app)).toEqual(['/static/audio-play.png', '/static/audio-play.png'])
      })

      it('says when a recording cannot be played', async () => {
        const app = await withTwoVoices()
        app.platform.unplayable.add('/im/voice/a.m4a')
        await app.tap('4s')
        await app.settle()
        expect(app.toasts()).toEqual(['暂不支持播放该音频格式'])
        // A start that failed must leave the still icon, or the message would seem to be playing.
        expect(icons(app)).toEqual(['/static/audio-play.png', '/static/audio-play.png'])
      })
    })
  })

  it('draws a message whose payload is not what its type says as its text or an empty bubble', async () => {
    const app = await openChat((a) => {
      // Each of the first four is wrong in its own way: a number as text, a voice message with
      // text but no recording, a length that is not a number, and a type without a bubble of its
      // own. The good one at the end shows that they do not stop the list.
      stored(a, 'TextElem', { text: 12 })
      stored(a, 'SoundElem', { text: '[语音]' })
      stored(a, 'SoundElem', { url: '/im/voice/c.m4a', second: 'long' })
      stored(a, 'CustomElem', { data: '{}' })
      stored(a, 'TextElem', { text: '正常的一条' })
    })
    expect(bubbles(app)).toEqual(['', '[语音]', '', '', '正常的一条'])
    expect(app.screen().querySelectorAll('.chat__voice')).toHaveLength(0)
  })

  it('writes each message time as the chat time text', async () => {
    const app = await openChat((a) => stored(a, 'TextElem', { text: '你好' }))
    // The service's times are in seconds and Date takes milliseconds. The first stored message has
    // nothing added to the base time.
    const at = new Date(1_780_000_000 * 1000)
    // Only the month is padded, so five past nine reads 9:5. The expected text is built from local
    // time parts, which makes it hold in any time zone.
    expect(app.screen().querySelector('.chat__time')?.textContent).toBe(
      `${String(at.getMonth() + 1).padStart(2, '0')}月${at.getDate()} 日${at.getHours()}:${at.getMinutes()}`,
    )
  })
})
