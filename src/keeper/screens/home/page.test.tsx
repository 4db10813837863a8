/*
 * Opens the consultant dashboard in a test app with a prepared or a withheld reply. The first
 * group follows the counts from the request to the tiles, the links built from the chosen period,
 * and what stays on screen when a reply is bad or late. The second group adds a simulated IM
 * service and checks the login, the message sound and the unread total. There the number of audio
 * players given the tips sound stands for the number of sounds.
 */
import { describe, expect, it } from 'vitest'
import type { TestingPlatform } from '@/platform/testing'
import { fakeSignature } from '@/services/im/testing/fakeImService'
import { openPage, type TestApp } from '@/testing/openPage'
import { TIPS_SOUND } from './page'

const HOME = '/keeper/home/home'
/**
 * `private_total` to `complate` fill the six tiles, though not in tile order: `report` comes
 * before `looked` here and after `invite` in both. `public_total` goes to the badge on 领客户.
 * Whatever is in `extra` replaces the default.
 */
const counts = (extra: Record<string, number> = {}) => ({
  public_total: 3,
  private_total: 12,
  follow: 30,
  invite: 4,
  report: 9,
  looked: 6,
  complate: 2,
  ...extra,
})

/** opened with `keeper` answering `/keeper`; with null the requests wait for the test to answer */
const open = (keeper: unknown = { code: 1, msg: '', data: counts() }) =>
  openPage(HOME, keeper === null ? {} : { keeper }, (p) => {
    p.storage.set('Token', 'k')
    p.storage.set('Sitetitle', '椰城置业')
  })

/**
 * The count precedes the label in the tile's text, as in 12新增客户量, so the label is matched at the
 * end.
 */
const tile = (app: TestApp, label: string) =>
  [...app.screen().querySelectorAll('.keeper-home__tile')].find((el) => el.textContent?.endsWith(label))
const tileCounts = (app: TestApp) =>
  [...app.screen().querySelectorAll('.keeper-home__tile strong')].map((el) => el.textContent)
/**
 * Matched at the end as well, because a badge puts its number in front: 3领客户.
 */
const receive = (app: TestApp) =>
  [...app.screen().querySelectorAll('.keeper-home__shortcut')].find((el) =>
    el.textContent?.endsWith('领客户'),
  )

describe('consultant dashboard', () => {
  it('shows the site title and the counts of today, asked for with date 1', async () => {
    const app = await open()
    expect(app.screen().querySelector('h1')?.textContent).toBe('椰城置业')
    expect(app.sent('keeper')).toEqual({ date: 1 })
    expect(tile(app, '新增客户量')?.textContent).toBe('12新增客户量')
    expect(tileCounts(app)).toEqual(['12', '30', '4', '9', '6', '2'])
  })

  it('asks for "本月" with date 5, and its tiles open their lists with datenum 5', async () => {
    const app = await open()
    // The picker reports positions from 0, so 4 is 本月, and the page adds 1 to get the date 5 that
    // is sent.
    await app.change('统计时段', '4')
    expect(app.sent('keeper')).toEqual({ date: 5 })
    expect(app.screen().querySelector('.picker__shown')?.textContent).toBe('本月')
    await app.tap('带看量')
    expect(app.stack().at(-1)).toBe(
      `/keeper/datalist/datalist?title=${encodeURIComponent('带看客户')}&datenum=5&num=5`,
    )
  })

  it.each([
    ['新增客户量', '新增客户', 1],
    ['跟进量', '跟进客户', 2],
    ['邀约量', '邀约客户', 3],
    ['报备量', '报备客户', 4],
    ['带看量', '带看客户', 5],
    ['成交量', '成交客户', 6],
  ])('opens the tile "%s" as the list "%s", num %i', async (label, title, num) => {
    const app = await open()
    await app.tap(label)
    expect(app.stack().at(-1)).toBe(
      `/keeper/datalist/datalist?title=${encodeURIComponent(title)}&datenum=1&num=${num}`,
    )
  })

  it.each([
    [0, '领客户'],
    [3, '3领客户'],
  ])('with public_total %i the "领客户" shortcut reads %j', async (public_total, reads) => {
    const app = await open({ code: 200, data: counts({ public_total }) })
    expect(receive(app)?.textContent).toBe(reads)
  })

  it('shows blank tiles and no badge before the first reply', async () => {
    // With no answer prepared the request stays pending, which holds the dashboard in its state
    // before any counts.
    const app = await open(null)
    expect(tileCounts(app)).toEqual(['', '', '', '', '', ''])
    expect(receive(app)?.textContent).toBe('领客户')
  })

  it('asks again each time it is shown again', async () => {
    const app = await open()
    await app.tap('微营销')
    // The new answer must be in place before going back, since showing the dashboard again sends
    // the request straight away.
    app.platform.backend.answer('keeper', { code: 1, data: counts({ follow: 31 }) })
    app.app.stack.back()
    await app.settle()
    expect(app.platform.backend.all('keeper')).toHaveLength(2)
    expect(tile(app, '跟进量')?.textContent).toBe('31跟进量')
  })

  it.each([
    ['a failure code', { code: 0, msg: '统计失败', data: null }],
    ['a body that is not JSON', '<html>502</html>'],
    ['a success without data', { code: 1, msg: '' }],
    ['a list where the counts belong', { code: 1, data: [1, 2, 3] }],
    ['the text "200" as its code', { code: '200', msg: '', data: counts({ follow: 99 }) }],
  ])('keeps the counts it showed on %s', async (_, reply) => {
    const app = await open()
    app.platform.backend.answer('keeper', reply)
    // Picking 昨日 sends a second request, which gets the bad reply. The last row holds well-formed
    // counts, so what rejects it is its code being text and not a number.
    await app.change('统计时段', '1')
    expect(tileCounts(app)).toEqual(['12', '30', '4', '9', '6', '2'])
  })

  it('keeps a late reply for a period picked over since from the tiles', async () => {
    const app = await open(null)
    await app.respond('keeper', { code: 1, data: counts() })
    // Position 2 asks for period 3, and the next pick asks for period 5 while that request is
    // still pending.
    await app.change('统计时段', '2')
    await app.change('统计时段', '4')
    // This answers the request for period 3, which is no longer the chosen one, so its 70 must not
    // replace the 12 on screen. The reply after it belongs to period 5 and brings 300.
    await app.respond('keeper', { code: 1, data: counts({ private_total: 70 }) })
    expect(tile(app, '新增客户量')?.textContent).toBe('12新增客户量')
    await app.respond('keeper', { code: 1, data: counts({ private_total: 300 }) })
    expect(tile(app, '新增客户量')?.textContent).toBe('300新增客户量')
  })

  it('explains the counts in the dialog, reports before invitations, until "关闭"', async () => {
    const app = await open()
    await app.tap('？')
    const dialog = app.screen().querySelector('[role="dialog"]')
    expect(dialog?.querySelector('h2')?.textContent).toBe('客户数据说明')
    // The order is that of the explanations, not of the tiles, which put invitations before
    // reports.
    expect([...(dialog?.querySelectorAll('dt') ?? [])].map((el) => el.textContent)).toEqual([
      '新增客户量',
      '跟进客户量',
      '报备客户量',
      '邀约客户量',
      '带看客户量',
      '成交客户量',
    ])
    expect(dialog?.textContent).toContain('团队/个人邀约客户量(跟进记录中跟进类型为有效邀约的客户量)')
    await app.tap('关闭')
    expect(app.screen().querySelector('[role="dialog"]')).toBeNull()
  })

  it.each([
    ['领客户', '/keeper/receive/receive'],
    ['微营销', '/keeper/marketing/marketing'],
    ['找楼盘', '/keeper/sale/sale'],
  ])('opens "%s" as %s', async (label, path) => {
    const app = await open()
    await app.tap(label)
    expect(app.stack()).toEqual(['/pages/index/index', HOME, path])
  })
})

describe('the dashboard’s IM parts', () => {
  const CONSULTANT = 'consult_3'
  const signed = { code: 200, msg: '', data: { fromUser: CONSULTANT, sign: fakeSignature(CONSULTANT) } }
  // `setup` runs last, before the app opens, so a test can change the platform that the dashboard
  // will start on.
  const openSigned = (getSign: unknown = signed, setup: (p: TestingPlatform) => void = () => undefined) =>
    openPage(HOME, { keeper: { code: 1, data: counts() }, 'chat/getSign': getSign }, (p) => {
      p.storage.set('Token', 'k')
      p.storage.set('Appid', 1400188366)
      setup(p)
    })
  // A player counts once it was given the tips sound, even if it has been destroyed since, so the
  // numbers add up over a whole test.
  const sounds = (app: TestApp) =>
    app.platform.players.filter((player) => player.actions.includes(`src ${TIPS_SOUND}`))
  const arrive = async (app: TestApp, text = '您好，想问一下首付') => {
    app.im.sendAs('buyer_7', CONSULTANT, text)
    await app.settle()
  }
  const newsIcon = (app: TestApp) => app.screen().querySelector('.keeper-home__news')
  const CHAT = '/keeper/chat/chat?conversationID=C2Cbuyer_7&userID=buyer_7'

  it('logs the shared client in with the signature of /chat/getSign, and stores imState 1', async () => {
    const app = await openSigned()
    expect(app.im.online).toEqual([CONSULTANT])
    expect(app.platform.storage.get('imState')).toBe(1)
  })

  it.each([
    ['a failure code', { code: 0, msg: '请先登录', data: null }],
    ['a signature the IM service refuses', { code: 200, data: { fromUser: CONSULTANT, sign: 'forged' } }],
  ])('works on without IM after %s', async (_, getSign) => {
    // The two rows fail at different steps: one gets no signature at all, the other gets one that
    // the IM login turns down. The counts have to appear in both.
    const app = await openSigned(getSign)
    expect(app.im.online).toEqual([])
    expect(app.platform.storage.get('imState')).toBe('')
    expect(tileCounts(app)).toEqual(['12', '30', '4', '9', '6', '2'])
    expect(newsIcon(app)?.textContent).toBe('')
  })

  it('sounds for a message only while no chat screen is open', async () => {
    const app = await openSigned()
    await arrive(app)
    expect(sounds(app)).toHaveLength(1)
    // The source has to be set before `play` is called, so the order of the actions is checked
    // too.
    expect(sounds(app)[0]?.actions).toEqual([`src ${TIPS_SOUND}`, 'play'])

    // The dashboard stays in the stack and keeps its message handler; the open chat is what keeps
    // it silent, so the total remains 1.
    app.app.stack.push(CHAT)
    await app.settle()
    await arrive(app)
    expect(sounds(app)).toHaveLength(1)

    app.app.stack.back()
    await app.settle()
    await arrive(app)
    expect(sounds(app)).toHaveLength(2)
  })

  it('marks no chat screen open when it is made, over a chat too', async () => {
    const app = await openSigned()
    app.app.stack.push(CHAT)
    await app.settle()
    // Loading the second dashboard marks chats as closed even though one lies beneath it in the
    // stack.
    app.app.stack.push(HOME)
    await app.settle()
    await arrive(app)
    // Two dashboards are alive and each has its own handler, so one message makes two sounds.
    expect(sounds(app)).toHaveLength(2)
  })

  it('sounds once per dashboard in the stack, and no more for one that has gone', async () => {
    const app = await openSigned()
    await app.tap('首页')
    expect(app.stack()).toEqual(['/pages/index/index', HOME, HOME])
    await arrive(app)
    // One message, two dashboards, two sounds. Going back unloads the upper one and removes its
    // handler, so the next message adds one sound and makes three.
    expect(sounds(app)).toHaveLength(2)
    app.app.stack.back()
    await app.settle()
    await arrive(app)
    expect(sounds(app)).toHaveLength(3)
  })

  it('only logs a sound the phone cannot play', async () => {
    const app = await openSigned(signed, (p) => p.unplayable.add(TIPS_SOUND))
    await arrive(app)
    // Gives the playback error time to reach the player's handler, which logs it and destroys the
    // player without a toast.
    await app.settle()
    expect(sounds(app)[0]?.destroyed).toBe(true)
    expect(app.platform.toasts).toEqual([])
  })

  it('shows the unread total on the message icon, counts arrivals, and opens the message list', async () => {
    const app = await openSigned()
    expect(newsIcon(app)?.textContent).toBe('')
    app.im.seed('buyer_7', CONSULTANT, 2)
    app.im.seed('buyer_8', CONSULTANT, 1)
    await arrive(app)
    // Two and one seeded messages from two buyers plus the one just arrived make 4: the total is
    // summed over all conversations.
    expect(newsIcon(app)?.textContent).toBe('4')
    expect(newsIcon(app)?.getAttribute('aria-label')).toBe('消息，4条未读')
    ;(newsIcon(app) as HTMLElement).click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('/keeper/news/news')
  })
})
