/*
 * Drives the pool customer screen through a faked platform and back-end, from the first read to
 * the claim and the recordings. `detail` builds the reply, `open` starts the app on the customer's
 * URL, and the small readers below turn the drawn screen into texts to compare. Time moves only
 * when a test advances it, which lets the delays be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import type { FakeAudioPlayer } from '@/platform/testing'
import { openPage, type TestApp } from '@/testing/openPage'

const DETAILS = '/keeper/receive-details/receive-details?id=9'
const READ = 'customer/read'
const RECEIVE = 'customer/receive'

/**
 * `follow(2)` gives entries of 2026-12-10 and 2026-12-11 with the contents 回访1 and 回访2. The day is
 * built by putting the index after a "1", so more than ten entries would yield impossible dates.
 */
const follow = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    create_time: `2026-12-1${i} 10:00`,
    consult_name: '陈立',
    content: `回访${i + 1}`,
  }))
/**
 * Two entries with `is_tel` 1 carry a sound path and the one between them carries plain text, so
 * three entries draw two players.
 */
const calls = [
  { create_time: '2026-12-20 10:02', is_tel: 1, content: '/uploads/call/a.mp3' },
  { create_time: '2026-12-21 15:40', is_tel: 0, content: '客户来电咨询' },
  { create_time: '2026-12-22 09:15', is_tel: 1, content: '/uploads/call/b.mp3' },
]

/**
 * Fields in `info` are merged over the defaults, while `follow` and `locus` replace theirs whole.
 * The intention is JSON text inside the reply, not an object. By default two of five follow-ups
 * are in the reply, but all three trajectory entries.
 */
const detail = (parts: { follow?: unknown; locus?: unknown; info?: Record<string, unknown> } = {}) => ({
  code: 200,
  msg: '',
  data: {
    info: {
      id: 9,
      user_name: '赵敏',
      mobile: '13900000009',
      title: '海岸花园',
      intention: JSON.stringify({ area: '龙华区', price: '12000', room: '两室', memo: '' }),
      ...parts.info,
    },
    follow: parts.follow ?? { data: follow(2), total: 5 },
    locus: parts.locus ?? { data: calls, total: 3 },
  },
})

/**
 * `read` is a fixed reply or a function giving one for each request. A path without an answer
 * stays pending until the test responds to it.
 */
const open = (read: unknown = detail(), answers: Record<string, unknown> = {}) =>
  openPage(DETAILS, { [READ]: read, ...answers }, (p) => p.storage.set('Token', 'k'))
const top = (app: TestApp) => app.stack().at(-1)
const rows = (app: TestApp) =>
  [...app.screen().querySelectorAll('.custo-details__row')].map((row) => row.textContent)
const readouts = (app: TestApp) =>
  [...app.screen().querySelectorAll('.call-recording__time')].map((el) => el.textContent)

describe('the pool customer screen', () => {
  it('shows the customer without tips or edit icon, the intention, the follow-ups and the trajectory', async () => {
    const app = await open()
    // The id comes out of the page URL, so it is sent as the text '9', not a number.
    expect(app.sent(READ)).toEqual({ id: '9' })
    expect(app.screen().querySelector('.custo-details__name')?.textContent).toBe('赵敏')
    expect(app.text()).toContain('电话：13900000009')
    expect(app.screen().querySelector('[aria-label="编辑客户"]')).toBeNull()
    expect(rows(app)).toEqual([
      '意向区域龙华区',
      '意向楼盘海岸花园',
      '意向价格12000元/㎡',
      '意向户型两室',
      '备注无',
    ])
    expect(app.screen().querySelectorAll('.custo-details__follow')).toHaveLength(2)
    // Five follow-ups in total against two shown bring the control for more; three of three
    // trajectory entries bring none.
    expect(app.text()).toContain('更多跟进记录')
    expect(app.text()).not.toContain('更多客户轨迹')
    // the readout is the elapsed text alone, the first entry's at 00:00
    expect(readouts(app)).toEqual(['00:00', '0'])
    for (const control of ['拨打电话', '舍弃客户', '写跟进', '点击报备'])
      expect(app.text()).not.toContain(control)
  })

  it('shows neither block for a customer without follow-ups or trajectory', async () => {
    const app = await open(detail({ follow: { data: [], total: 0 }, locus: { data: [], total: 0 } }))
    expect(app.text()).not.toContain('跟进记录')
    expect(app.text()).not.toContain('客户轨迹')
  })

  it.each([
    ['更多跟进记录', '/keeper/record/record?id=9'],
    ['更多客户轨迹', '/keeper/trajectory/trajectory?id=9'],
  ])('"%s" opens %s', async (control, page) => {
    // A total of 12 against three entries is needed here, as the default total of 3 would draw no
    // control for the trajectory.
    const app = await open(detail({ locus: { data: calls, total: 12 } }))
    await app.tap(control)
    expect(top(app)).toBe(page)
  })

  it('loads the customer again on every show', async () => {
    const app = await open()
    await app.tap('更多跟进记录')
    app.app.stack.back()
    await app.settle()
    // One read comes from the first show and one from the return.
    expect(app.platform.backend.all(READ)).toHaveLength(2)
  })

  describe('replies that cannot be shown leave the screen as it was', () => {
    it.each([
      ['no data', { code: 200, msg: '' }],
      ['no customer record', { code: 200, msg: '', data: { follow: { data: [], total: 0 } } }],
      [
        'a record where the trajectory belongs',
        { ...detail(), data: { ...detail().data, locus: { data: {} } } },
      ],
      ['a failure code', { code: 0, msg: '该客户不在公客池中' }],
      ['a body that is not JSON', '<html>502</html>'],
    ])('%s', async (_, body) => {
      // The function reads `reply` at each request, so assigning it after the opening changes only
      // the second answer.
      let reply: unknown = detail()
      const app = await open(() => reply)
      const before = app.text()
      reply = body
      // Leaving and coming back runs `onShow`, which loads the customer again and meets the bad
      // reply.
      await app.tap('更多跟进记录')
      app.app.stack.back()
      await app.settle()
      expect(app.text()).toBe(before)
    })
  })

  describe('"领取客户"', () => {
    it('claims the customer once, says "领取成功" and goes back 300 ms later', async () => {
      const app = await open()
      // No answer is set for the claim, so the first one is still pending when the second tap
      // comes, and that tap must send nothing.
      await app.tap('领取客户')
      await app.tap('领取客户')
      expect(app.platform.backend.all(RECEIVE).map((r) => r.data)).toEqual([{ id: '9' }])
      await app.respond(RECEIVE, { code: 200, msg: '领取成功' })
      expect(app.toasts()).toEqual(['领取成功'])
      // 299 + 1 reaches the page's delay of 300 ms exactly, so a shorter or a longer delay fails
      // one of the two checks.
      await app.advance(299)
      expect(top(app)).toBe(DETAILS)
      await app.advance(1)
      expect(app.stack()).not.toContain(DETAILS)
    })

    it('stays with the back-end’s message alone when the claim is refused, ready to try again', async () => {
      const app = await open(detail(), {
        [RECEIVE]: { code: 0, msg: '该客户已被其他管家领取，请领取其他客户' },
      })
      await app.tap('领取客户')
      // After this wait a successful claim would already have gone back.
      await app.advance(300)
      expect(app.toasts()).toEqual(['该客户已被其他管家领取，请领取其他客户'])
      expect(top(app)).toBe(DETAILS)
      expect(document.querySelector('[role="dialog"]')).toBeNull()
      expect(app.screen().querySelector<HTMLButtonElement>('.custo-details__foot')?.disabled).toBe(false)
    })
  })

  describe('the recordings', () => {
    const player = (app: TestApp) => app.platform.players[0] as FakeAudioPlayer
    const slider = (app: TestApp) => app.screen().querySelector<HTMLInputElement>('[aria-label="播放进度"]')

    it('takes the recording’s length as the slider’s maximum 1000 ms after it can play, and shows the elapsed time', async () => {
      const app = await open()
      await app.tap('播放录音')
      expect(player(app).src).toBe('/uploads/call/a.mp3')
      player(app).canplay(95)
      // The length is taken 1000 ms after `canplay`: at 999 the maximum is still 50, at 1000 it is
      // 95.
      await app.advance(999)
      expect(slider(app)?.max).toBe('50')
      await app.advance(1)
      expect(slider(app)?.max).toBe('95')
      // 61 seconds read as one minute and one second, 01:01.
      player(app).progress(61)
      await app.settle()
      expect(readouts(app)[0]).toBe('01:01')
    })

    it.each([
      ['hidden under another page', (app: TestApp) => app.tap('更多客户轨迹')],
      [
        'left by the bar’s back',
        (app: TestApp) => Promise.resolve(app.app.event.emit('custom/custom', 'BackPage')),
      ],
      ['closed', (app: TestApp) => Promise.resolve(app.app.stack.back())],
    ])('pauses the sound when %s', async (_, leave) => {
      // The total of 9 exceeds the three entries, so the control that the first case taps is
      // there.
      const app = await open(detail({ locus: { data: calls, total: 9 } }))
      await app.tap('播放录音')
      expect(player(app).paused).toBe(false)
      await leave(app)
      await app.settle()
      expect(player(app).paused).toBe(true)
    })
  })
})
