/*
 * Drives the customer detail screen on a fake platform and back-end, and checks the text drawn,
 * the requests sent, the page stack and the audio player. The builders at the top make a whole
 * reply from a few overrides, and `open` starts the screen with that reply and a stored token.
 * Replies handed over at opening are answered without further help, while a request that has none
 * waits until a test calls `respond`, which is how double taps and loading states are caught
 * midway. The page loads again whenever it is shown, so leaving and coming back costs one more
 * read, which some tests count.
 */
import { describe, expect, it } from 'vitest'
import type { FakeAudioPlayer } from '@/platform/testing'
import { openPage, type TestApp } from '@/testing/openPage'

const DETAIL = '/keeper/custo-details/custo-details?id=7'
const READ = 'customer_private/read'

/**
 * The index is the last digit of the day, so the dates hold for at most ten entries: `follow(3)`
 * gives the 20th, 21st and 22nd, with contents numbered 1 to 3.
 */
const follow = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    create_time: `2026-12-2${i} 10:00`,
    consult_name: '林晓',
    content: `电话回访第${i + 1}次`,
  }))

/**
 * Two calls with a text entry between them: with `is_tel` 1 the `content` is the address of a
 * recording, with 0 it is the text to show. The order matters, since tests pick entries and
 * toggles by position.
 */
const calls = [
  { create_time: '2026-12-20 10:02', is_tel: 1, content: 'https://uploads.test/call-1.mp3' },
  { create_time: '2026-12-21 15:40', is_tel: 0, content: '客户到访售楼处' },
  { create_time: '2026-12-22 09:15', is_tel: 1, content: 'https://uploads.test/call-2.mp3' },
]

/**
 * `stage` goes out as the reply's `status`, which is a different thing from the `status` inside
 * each button. The ids differ from each other and from the customer's 7, so a mixed-up id shows in
 * a page address or a request.
 */
const report = (stage: number, button = [{ status: 2, text: '确认带看' }]) => ({
  id: 31,
  house_id: 12,
  house_name: '椰林湾',
  memo: '周六带看',
  status: stage,
  button,
})

/**
 * `info` is merged field by field over the default customer; the other three replace their part of
 * the reply whole.
 */
type Parts = {
  info?: Record<string, unknown>
  status?: unknown
  follow?: unknown
  locus?: unknown
}

/**
 * With no arguments this is a customer without a report, follow-ups or trajectory; the empty list
 * in `status` is what stands for "no report". `follow` is renamed to `f` so that it does not
 * shadow the builder above. `intention` has to be a string of JSON, not an object, as the reply
 * carries it that way.
 */
const detail = ({
  info = {},
  status = [],
  follow: f = { data: [], total: 0 },
  locus = { data: [], total: 0 },
}: Parts = {}) => ({
  code: 200,
  msg: '',
  data: {
    info: {
      id: 7,
      user_name: '王建国',
      tips: 'A级',
      mobile: '13800000007',
      title: '椰林湾',
      intention: JSON.stringify({ area: '美兰区', price: 15000, room: '三室', memo: '要学区' }),
      ...info,
    },
    status,
    follow: f,
    locus,
  },
})

/**
 * `read` may also be a function, which lets a test change the reply between two loads. The token
 * is stored before the page opens, so it is there for the first request.
 */
const open = (read: unknown = detail(), answers: Record<string, unknown> = {}) =>
  openPage(DETAIL, { [READ]: read, ...answers }, (p) => p.storage.set('Token', 'k'))

/**
 * Reads the label and value pairs into an object keyed by label; comparing it whole also catches a
 * row too many or too few.
 */
const rows = (app: TestApp) =>
  Object.fromEntries(
    [...app.screen().querySelectorAll('.custo-details__row')].map((row) => [
      row.querySelector('dt')?.textContent,
      row.querySelector('dd')?.textContent,
    ]),
  )
/**
 * Only reached steps carry the `--on` class, so the result is the captions up to the report's
 * stage.
 */
const reached = (app: TestApp) =>
  [...app.screen().querySelectorAll('.custo-details__step--on')].map((el) => el.textContent)
/**
 * Looks in the whole document rather than in the screen's element, and gives null when no dialog
 * is open.
 */
const dialog = () => document.querySelector('[role="dialog"] h2')?.textContent ?? null
/** an action button by its caption: the progress line has some of the same words */
const tapAction = async (app: TestApp, caption: string) => {
  // The caption must match in full and the search is limited to action buttons, so "认筹" cannot hit
  // the progress step of the same name.
  const button = [...app.screen().querySelectorAll<HTMLElement>('.custo-details__action')].find(
    (b) => b.textContent === caption,
  )
  // Throws at once, so a missing button fails with its caption and not as a later mismatch of the
  // page stack.
  if (!button) throw new Error(`no action "${caption}"`)
  button.click()
  await app.settle()
}
const top = (app: TestApp) => app.stack().at(-1)

describe('customer detail', () => {
  it('asks for the customer of the query and shows who it is and what the customer looks for', async () => {
    const app = await open()
    // The id is the query's string '7', not the number 7 that the reply's record holds.
    expect(app.sent(READ)).toEqual({ id: '7' })
    expect(app.text()).toContain('王建国')
    expect(app.text()).toContain('电话：13800000007')
    expect(rows(app)).toEqual({
      意向区域: '美兰区',
      意向楼盘: '椰林湾',
      意向价格: '15000元/㎡',
      意向户型: '三室',
      备注: '要学区',
    })
    expect(app.screen().querySelector('.custo-details__price')?.textContent).toBe('15000元/㎡')
  })

  // The title is emptied too, because "意向楼盘" is filled from `info.title` and not from the
  // intention; otherwise four rows would read "无" and one "椰林湾". The list case is valid JSON, so
  // parsing alone is not enough to accept an intention.
  it.each([
    ['empty', ''],
    ['not JSON', '{area:'],
    ['a list', '["美兰区"]'],
  ])('reads an intention text that is %s as no intention: "无" in its rows', async (_, intention) => {
    const app = await open(detail({ info: { intention, title: '' } }))
    expect(Object.values(rows(app))).toEqual(['无', '无', '无', '无', '无'])
  })

  describe('blocks shown by their lists and totals', () => {
    it('offers "点击报备" while the customer has no report, and hides empty follow-ups and trajectory', async () => {
      const app = await open()
      expect(app.text()).toContain('前往点击报备')
      expect(app.text()).not.toContain('跟进记录')
      expect(app.text()).not.toContain('客户轨迹')
    })

    // the total decides, not the number of entries shown
    it.each([
      [3, false],
      [4, true],
    ])('a follow-up total of %i shows "更多跟进记录": %s', async (total, shown) => {
      // Both cases send the same three entries, so the total alone makes the difference: 3 leaves
      // the link out and 4 brings it in.
      const app = await open(detail({ follow: { data: follow(3), total } }))
      expect(app.screen().querySelectorAll('.custo-details__follow')).toHaveLength(3)
      expect(app.text().includes('更多跟进记录')).toBe(shown)
    })

    it.each([
      [3, false],
      [9, true],
    ])('a trajectory total of %i shows "更多客户轨迹": %s', async (total, shown) => {
      // Same rule as for follow-ups: three entries are sent each time, and the link appears for a
      // total of 9 but not of 3.
      const app = await open(detail({ locus: { data: calls, total } }))
      expect(app.text().includes('更多客户轨迹')).toBe(shown)
    })

    it('writes a follow-up as its time, a blank and the consultant, then the content', async () => {
      const app = await open(detail({ follow: { data: follow(1), total: 1 } }))
      const entry = app.screen().querySelector('.custo-details__follow')
      expect(entry?.querySelector('.custo-details__when')?.textContent).toBe('2026-12-20 10:00 林晓')
      expect(entry?.querySelector('.custo-details__content')?.textContent).toBe('电话回访第1次')
    })

    it('draws a hotline call as "400来电" with a player, and a text entry as its text', async () => {
      const app = await open(detail({ locus: { data: calls, total: 3 } }))
      const entries = [...app.screen().querySelectorAll('.custo-details__locus')]
      // Only the first and third entries have `is_tel` 1, hence a player on either side of the
      // text entry.
      expect(entries.map((e) => e.querySelector('.call-recording') !== null)).toEqual([true, false, true])
      expect(entries[0]?.textContent).toContain('400来电')
      expect(entries[1]?.textContent).toContain('客户到访售楼处')
      // Before anything is played the elapsed part is the page's `firstElapsed`, "00:00", and the
      // length is a bare 0.
      expect(entries[0]?.querySelector('.call-recording__time')?.textContent).toBe('00:00/0')
    })
  })

  // Steps add up: stage 3 satisfies 3 >= 1, 3 >= 2 and 3 >= 3 but not 3 >= 4, so the first three
  // captions are marked.
  it.each([
    [1, ['报备']],
    [2, ['报备', '看房']],
    [3, ['报备', '看房', '认筹']],
    [4, ['报备', '看房', '认筹', '成交']],
  ])('a report at stage %i marks %j on the progress line', async (stage, steps) => {
    const app = await open(detail({ status: report(stage) }))
    expect(app.text()).toContain('椰林湾')
    expect(app.text()).toContain('周六带看')
    expect(reached(app)).toEqual(steps)
    expect(app.text()).not.toContain('点击报备')
  })

  describe('a report’s action buttons', () => {
    // The full set of actions, in an order the screen must keep; tests tap them by caption.
    const buttons = [
      { status: 1, text: '重新报备' },
      { status: 2, text: '确认带看' },
      { status: 3, text: '认筹' },
      { status: 4, text: '成交' },
    ]

    it('shows the server’s captions in its order', async () => {
      const app = await open(detail({ status: report(2, buttons) }))
      const shown = [...app.screen().querySelectorAll('.custo-details__action')].map((b) => b.textContent)
      expect(shown).toEqual(['重新报备', '确认带看', '认筹', '成交'])
    })

    // These two open their page directly, without a dialog, and pass the report's id 31 rather
    // than the customer's 7.
    it.each([
      ['认筹', '/keeper/solicit/solicit?report_id=31'],
      ['成交', '/keeper/deal/deal?report_id=31'],
    ])('"%s" opens %s', async (caption, page) => {
      const app = await open(detail({ status: report(3, buttons) }))
      await tapAction(app, caption)
      expect(top(app)).toBe(page)
    })

    it.each([
      ['无效', '/keeper/invalid/invalid?report_id=31'],
      ['有效', '/keeper/effective/effective?report_id=31'],
    ])('the visit dialog’s "%s" opens %s with the tapped report', async (choice, page) => {
      // "确认带看" asks first: the stack may change only after a choice in the dialog, and the dialog
      // must be gone once the next page is on top.
      const app = await open(detail({ status: report(1, buttons) }))
      await tapAction(app, '确认带看')
      expect(dialog()).toBe('带看提示')
      await app.tap(choice)
      expect(top(app)).toBe(page)
      expect(document.querySelector('[role="dialog"]')).toBeNull()
    })

    it('reports again to the report’s own development with "重新报备"', async () => {
      const app = await open(detail({ status: report(2, buttons) }), {
        'report/save': { code: 200, msg: '' },
      })
      await tapAction(app, '重新报备')
      expect(dialog()).toBe('报备提示')
      await app.tap('确定')
      // The development comes from the report itself (`house_id` 12), so the chooser is never
      // opened here.
      expect(app.sent('report/save')).toEqual({ customer_id: '7', house_id: 12 })
    })
  })

  describe('reporting through the development chooser', () => {
    const developments = { code: 200, msg: '', data: [{ id: 12, title: '椰林湾' }] }
    /** picks the development in the chooser, which goes back with it */
    const choose = async (app: TestApp) => {
      // The chooser's list has no prepared reply, so it has to be answered before a development
      // can be tapped. Tapping one closes the chooser, and showing the detail again is what raises
      // the question.
      await app.tap('点击报备')
      expect(top(app)).toBe('/keeper/select-salse/select-salse')
      await app.respond('house/lists', developments)
      await app.tap('椰林湾')
    }

    it('asks "报备提示" on return and reports the customer to the chosen development', async () => {
      const app = await open()
      await choose(app)
      expect(dialog()).toBe('报备提示')
      expect(document.querySelector('[role="dialog"]')?.textContent).toContain('确定在此项目上报备有效吗？')
      await app.tap('确定')
      expect(app.sent('report/save')).toEqual({ customer_id: '7', house_id: 12 })
      await app.respond('report/save', { code: 200, msg: '' })
      expect(app.toasts()).toContain('报备成功')
      expect(document.querySelector('[role="dialog"]')).toBeNull()
      // Three reads: one on opening, one when the detail is shown again after the chooser, and one
      // from the reload that follows a successful report.
      expect(app.platform.backend.all(READ)).toHaveLength(3)
      // reported to, the development is asked about no more
      await app.tap('写跟进')
      // Coming back shows the page again, which would raise the dialog if the choice were still
      // kept.
      app.app.stack.back()
      await app.settle()
      expect(dialog()).toBeNull()
    })

    it('sends once while the report is on its way, and keeps the dialog on a refusal', async () => {
      const app = await open()
      await choose(app)
      await app.tap('确定')
      // The second tap falls while the first request is still unanswered, so it must not add
      // another.
      await app.tap('确定')
      expect(app.platform.backend.all('report/save')).toHaveLength(1)
      await app.respond('report/save', { code: 0, msg: '该客户已在此项目报备' })
      expect(app.toasts()).toContain('该客户已在此项目报备')
      expect(dialog()).toBe('报备提示')
      // A refusal ends the request but not the choice, so the same dialog can send again with the
      // same customer and development.
      await app.tap('确定')
      expect(app.platform.backend.all('report/save')).toHaveLength(2)
      expect(app.sent('report/save')).toEqual({ customer_id: '7', house_id: 12 })
    })

    it('asks again on the next show after "取消", as the choice stays with the detail', async () => {
      const app = await open()
      await choose(app)
      await app.tap('取消')
      expect(document.querySelector('[role="dialog"]')).toBeNull()
      // "取消" only closes the dialog. Any trip to another page and back shows the detail anew, and
      // the kept choice is asked about again.
      await app.tap('写跟进')
      expect(top(app)).toBe('/keeper/follow-up/follow-up?id=7')
      app.app.stack.back()
      await app.settle()
      expect(dialog()).toBe('报备提示')
    })

    it('lets the choice go when the detail closes', async () => {
      const app = await open()
      await choose(app)
      await app.tap('取消')
      app.app.stack.back()
      await app.settle()
      // The same address is opened as a new page, so a choice that outlived the closed one would
      // show up here as a dialog.
      app.app.stack.push(DETAIL)
      await app.settle()
      expect(dialog()).toBeNull()
    })
  })

  describe('giving the customer up', () => {
    it('refuses an empty reason with "请输入舍弃内容" and sends nothing', async () => {
      const app = await open()
      await app.tap('舍弃客户')
      expect(dialog()).toBe('舍弃客户')
      await app.tap('确定')
      // The reason is trimmed before the check, so three blanks count as empty. The first tap on
      // "确定" had no text and this one has blanks, which makes two equal toasts.
      await app.type('请输入舍弃原因', '   ')
      await app.tap('确定')
      expect(app.toasts()).toEqual(['请输入舍弃内容', '请输入舍弃内容'])
      expect(app.platform.backend.all('customer_private/giveup')).toHaveLength(0)
    })

    it('sends the reason once, then says so and goes back 300 ms later', async () => {
      const app = await open()
      await app.tap('舍弃客户')
      await app.type('请输入舍弃原因', '客户已在别处购房')
      await app.tap('确定')
      // Tapped again before the reply, this must not give the customer up twice.
      await app.tap('确定')
      expect(app.platform.backend.all('customer_private/giveup')).toHaveLength(1)
      expect(app.sent('customer_private/giveup')).toEqual({ customer_id: '7', content: '客户已在别处购房' })
      await app.respond('customer_private/giveup', { code: 200, msg: '' })
      expect(app.toasts()).toContain('提交成功')
      // The page stays for 300 ms after the success toast; only once that time has passed is it
      // off the stack.
      expect(top(app)).toBe(DETAIL)
      await app.advance(300)
      expect(app.stack()).not.toContain(DETAIL)
    })

    // only 200 gives the customer up: a 1, though no failure to the client, is no "提交成功"
    it.each([
      ['a refusal', { code: 0, msg: '服务器繁忙' }],
      ['code 1', { code: 1, msg: '' }],
      ['the text "200"', { code: '200', msg: '' }],
    ])('keeps the dialog and the typed reason on %s', async (_, answer) => {
      const app = await open()
      await app.tap('舍弃客户')
      await app.type('请输入舍弃原因', '号码空号')
      await app.tap('确定')
      await app.respond('customer_private/giveup', answer)
      // Waits out the delay a success would have before going back, so a return wrongly scheduled
      // would be seen by the next check.
      await app.advance(300)
      expect(top(app)).toBe(DETAIL)
      expect(dialog()).toBe('舍弃客户')
      expect(app.toasts()).not.toContain('提交成功')
      expect(document.querySelector<HTMLTextAreaElement>('[placeholder="请输入舍弃原因"]')?.value).toBe(
        '号码空号',
      )
      // A failed attempt must leave the form able to send: this tap makes the second request.
      await app.tap('确定')
      expect(app.platform.backend.all('customer_private/giveup')).toHaveLength(2)
    })

    it('has the reason box only while the dialog is open', async () => {
      const app = await open()
      await app.tap('舍弃客户')
      await app.tap('取消')
      expect(document.querySelector('[placeholder="请输入舍弃原因"]')).toBeNull()
    })
  })

  it.each([
    ['the edit icon', '编辑客户', '/keeper/editcustomer/editcustomer?id=7'],
    ['"更多"', '更多', '/keeper/state/state?id=7'],
    ['"写跟进"', '写跟进', '/keeper/follow-up/follow-up?id=7'],
  ])('%s opens its page', async (_, control, page) => {
    const app = await open()
    // The edit icon has no text, only an `aria-label`, so it is clicked directly; the other
    // controls are tapped by their caption.
    const named = app.screen().querySelector<HTMLElement>(`[aria-label="${control}"]`)
    if (named) named.click()
    else await app.tap(control)
    await app.settle()
    expect(top(app)).toBe(page)
  })

  it.each([
    ['更多跟进记录', '/keeper/record/record?id=7'],
    ['更多客户轨迹', '/keeper/trajectory/trajectory?id=7'],
  ])('"%s" opens %s', async (control, page) => {
    // Totals of 8 over three entries bring out both links at once.
    const app = await open(
      detail({ follow: { data: follow(3), total: 8 }, locus: { data: calls, total: 8 } }),
    )
    await app.tap(control)
    expect(top(app)).toBe(page)
  })

  it('calls the customer’s number through the call sheet', async () => {
    const app = await open()
    await app.tap('拨打电话')
    // The number is the `mobile` of the loaded record.
    expect(app.platform.calls).toEqual(['13800000007'])
  })

  describe('replies that cannot be shown leave the screen as it was', () => {
    // Every block is filled, so a block lost or emptied by a bad reply changes the text being
    // compared.
    const shown = detail({
      follow: { data: follow(2), total: 2 },
      locus: { data: calls, total: 3 },
      status: report(2),
    })

    it.each([
      ['no data', { code: 200, msg: '' }],
      ['a data that is no record', { code: 200, msg: '', data: [] }],
      ['no customer record', { code: 200, msg: '', data: { follow: { data: [], total: 0 } } }],
      [
        'a record where the follow-ups belong',
        { ...shown, data: { ...shown.data, follow: { data: { 0: {} }, total: 1 } } },
      ],
      [
        'a record where the trajectory belongs',
        { ...shown, data: { ...shown.data, locus: { data: {}, total: 0 } } },
      ],
      ['a failure code', { code: 0, msg: '客户不存在' }],
      ['a body that is not JSON', '<html>502</html>'],
    ])('%s', async (_, body) => {
      // The reply is read from this variable at each request: the first load gets the full detail,
      // and the load after the return gets the body under test.
      let reply: unknown = shown
      const app = await open(() => reply)
      const before = app.text()
      reply = body
      // a return from another page loads again
      await app.tap('写跟进')
      app.app.stack.back()
      await app.settle()
      // Proves that the second load really took place; without it, unchanged text would mean
      // nothing.
      expect(app.platform.backend.all(READ)).toHaveLength(2)
      expect(app.text()).toBe(before)
    })
  })

  describe('the loading indicator', () => {
    const indicator = () => document.querySelector('[role="progressbar"]')?.getAttribute('aria-label') ?? null

    it('shows "努力加载中" until 300 ms after the reply', async () => {
      // No reply is prepared, so the read stays open and the indicator can be seen before the
      // answer.
      const app = await openPage(DETAIL, {}, (p) => p.storage.set('Token', 'k'))
      expect(indicator()).toBe('努力加载中')
      await app.respond(READ, detail())
      expect(app.text()).toContain('王建国')
      // The customer is already drawn while the indicator stays: still there at 299 ms, gone at
      // 300.
      await app.advance(299)
      expect(indicator()).toBe('努力加载中')
      await app.advance(1)
      expect(indicator()).toBeNull()
    })

    it('gives way to the failure’s toast when no reply comes', async () => {
      const app = await openPage(DETAIL, {}, (p) => {
        p.storage.set('Token', 'k')
        p.backend.fail(READ, 'request:fail timeout')
      })
      // On a failure the indicator goes without the 300 ms wait, so no time is advanced here.
      expect(indicator()).toBeNull()
      expect(app.toasts()).toEqual(['request:fail timeout'])
    })
  })

  describe('the recordings', () => {
    const player = (app: TestApp) => app.platform.players[0] as FakeAudioPlayer
    const toggles = (app: TestApp) =>
      [...app.screen().querySelectorAll('.call-recording__toggle')].map((b) => b.textContent)
    const openCalls = () => open(detail({ locus: { data: calls, total: 3 } }))

    it('plays one recording at a time on the screen’s one player', async () => {
      const app = await openCalls()
      await app.tap('播放录音')
      expect(toggles(app)).toEqual(['暂停', '播放录音'])
      // Index 1 among the toggles is the third entry of `calls`, since the text entry between the
      // two recordings has none. Starting it must put the first toggle back to "播放录音".
      app.screen().querySelectorAll<HTMLElement>('.call-recording__toggle')[1]?.click()
      await app.settle()
      expect(toggles(app)).toEqual(['播放录音', '暂停'])
      expect(app.platform.players).toHaveLength(1)
      expect(player(app).src).toBe('https://uploads.test/call-2.mp3')
    })

    it('shows the length 300 ms after it can play, and the time as it plays', async () => {
      const app = await openCalls()
      await app.tap('播放录音')
      // Times are in seconds: 3725 is 62 minutes and 5 seconds, shown as 62:05 because minutes do
      // not roll over into hours, and 75 becomes 01:15.
      player(app).canplay(3725)
      // Matches the `canplayDelay` of 300 the page gives its player; the length is taken over only
      // after it.
      await app.advance(300)
      player(app).progress(75)
      await app.settle()
      expect(app.screen().querySelector('.call-recording__time')?.textContent).toBe('01:15/62:05')
    })

    it('marks a recording that cannot be played until its pause icon clears it', async () => {
      const app = await openCalls()
      app.platform.unplayable.add('https://uploads.test/call-1.mp3')
      await app.tap('播放录音')
      expect(app.text()).toContain('录音无法播放')
      // The failed recording keeps its "暂停" toggle, and tapping that is what clears the message
      // and brings "播放录音" back.
      expect(toggles(app)).toEqual(['暂停', '播放录音'])
      await app.tap('暂停')
      expect(app.text()).not.toContain('录音无法播放')
      expect(toggles(app)).toEqual(['播放录音', '播放录音'])
    })

    // Three ways out that reach the player differently: the page being hidden, an event on the bus
    // the page hands to its player, and the page being unloaded. `Promise.resolve` gives the two
    // direct calls the same awaitable form as a tap.
    it.each([
      ['hidden under another page', (app: TestApp) => app.tap('写跟进')],
      [
        'left by the bar’s back',
        (app: TestApp) => Promise.resolve(app.app.event.emit('custom/custom', 'BackPage')),
      ],
      ['closed', (app: TestApp) => Promise.resolve(app.app.stack.back())],
    ])('pauses the sound when %s', async (_, leave) => {
      const app = await openCalls()
      await app.tap('播放录音')
      // Makes sure the sound is on first; otherwise the check after leaving could pass without
      // anything having been paused.
      expect(player(app).paused).toBe(false)
      await leave(app)
      await app.settle()
      expect(player(app).paused).toBe(true)
    })
  })
})
