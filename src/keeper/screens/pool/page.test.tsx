/*
 * Exercises the pool of unclaimed customers: its paging, filters, search and claims. A stub list
 * answers by page number from a chosen size, so a case can work out which rows must show. Nearly
 * every case reads the list requests back in order, since choosing a filter, returning with one,
 * claiming a customer and closing the dialog must each ask for page 1 again.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { openPage, type TestApp } from '@/testing/openPage'

const POOL = '/keeper/receive/receive'
const LIST = 'customer'
const RECEIVE = 'customer/receive'

/**
 * Row 1 has id 101 and number 13900000001; the padding keeps the number at eleven digits.
 */
const poolRow = (n: number) => ({
  id: 100 + n,
  mobile: `1390000${String(n).padStart(4, '0')}`,
  create_time: '2026-12-20 09:30',
  type: '400来电',
})
/** a pool of `size` rows, 20 a page */
const pool =
  (size: number) =>
  ({ data }: SentRequest) => {
    // For 25 rows, page 2 starts after 20 and holds the remaining 5. Past the end the difference
    // turns negative, and the lower bound of 0 makes the page empty.
    const from = (Number(data.page) - 1) * 20
    return {
      code: 200,
      msg: '',
      data: Array.from({ length: Math.max(0, Math.min(20, size - from)) }, (_, i) => poolRow(from + i + 1)),
    }
  }

/**
 * The list may be a fixed reply or a function of the request. A call without an answer prepared,
 * such as a claim, stays open.
 */
const open = (list: unknown = pool(3), answers: Record<string, unknown> = {}) =>
  openPage(POOL, { [LIST]: list, ...answers }, (p) => p.storage.set('Token', 'k'))

const rows = (app: TestApp) => [...app.screen().querySelectorAll('.customer-row')]
const lists = (app: TestApp) => app.platform.backend.all(LIST).map((r) => r.data)
const options = (app: TestApp) =>
  [...app.screen().querySelectorAll('.filter-bar__option')].map((el) => el.textContent)
/**
 * Searched in the whole document, not just inside the screen element.
 */
const dialog = () => document.querySelector('[role="dialog"]')?.textContent ?? null
const top = (app: TestApp) => app.stack().at(-1)
/**
 * Every row has the same claim button, so the first is found by its class and not by its text.
 */
const claimFirst = async (app: TestApp) => {
  app.screen().querySelector<HTMLElement>('.keeper-receive__claim')?.click()
  await app.settle()
}

describe('the public pool', () => {
  it('asks for the first page with the whole query, and shows each number with its time and source', async () => {
    const app = await open()
    // An exact comparison: unset filters are sent as empty text, not left out.
    expect(app.sent(LIST)).toEqual({
      status: '',
      keyword: '',
      intention: '',
      time: '',
      startTime: '',
      endTime: '',
      comeFrom: '',
      page: 1,
    })
    expect(rows(app)).toHaveLength(3)
    expect(rows(app)[0]?.querySelector('.keeper-receive__mobile')?.textContent).toBe('13900000001')
    expect(rows(app)[0]?.querySelector('.keeper-receive__meta')?.textContent).toBe('2026-12-20 09:30 400来电')
  })

  it('pages by 20 and ends with "加载到底啦"', async () => {
    const app = await open(pool(25))
    await app.reachBottom()
    // Page 2 brought rows 21 to 25, the last ones, so reaching the bottom once more must send
    // nothing.
    await app.reachBottom()
    expect(lists(app).map((f) => f.page)).toEqual([1, 2])
    expect(rows(app)).toHaveLength(25)
    expect(app.screen().querySelector('.list-end')?.textContent).toBe('加载到底啦')
  })

  describe('the tabs and their panels', () => {
    it('offers "不限", "新客户", "旧客户" for the status and the two intentions without "不限"', async () => {
      const app = await open()
      await app.tap('状态')
      expect(options(app)).toEqual(['不限', '新客户', '旧客户'])
      // Tapped while the status panel is open: the new panel takes its place, so one is on screen
      // and not two.
      await app.tap('意向')
      expect(app.screen().querySelectorAll('.filter-bar__panel')).toHaveLength(1)
      expect(options(app)).toEqual(['驻守楼盘', '非驻守楼盘'])
    })

    // 新客户 is sent as 0 and 不限 as empty text. The two must stay distinct, so a plain truth test on
    // the value would lose the filter for new customers.
    it.each([
      ['状态', ['旧客户'], { status: 1 }, '旧客户'],
      ['状态', ['旧客户', '不限'], { status: '' }, '不限'],
      ['状态', ['新客户'], { status: 0 }, '新客户'],
      ['意向', ['驻守楼盘'], { intention: 1 }, '驻守楼盘'],
      ['意向', ['驻守楼盘', '非驻守楼盘'], { intention: 2 }, '非驻守楼盘'],
    ])(
      'under "%s", choosing %j asks for page 1 with %j under the caption "%s"',
      async (tab, picks, fields, caption) => {
        const app = await open(pool(45))
        // Loads page 2 first, so 40 rows are shown. The 20 rows at the end prove that the filtered
        // list replaced them and was not appended.
        await app.reachBottom()
        let at = tab
        for (const pick of picks) {
          await app.tap(at)
          await app.tap(pick)
          // A tab takes the chosen option as its caption, so the next pick has to tap the tab by
          // that new name.
          at = pick
        }
        expect(lists(app).at(-1)).toMatchObject({ ...fields, page: 1 })
        expect(app.screen().querySelector('.filter-bar__panel')).toBeNull()
        expect(app.screen().querySelector('.filter-bar__tab--on')?.textContent).toBe(caption)
        expect(rows(app)).toHaveLength(20)
      },
    )

    it('searches with the typed text on the keyboard’s search key', async () => {
      const app = await open()
      await app.type('输入搜索内容', '1390')
      // Typing alone sends nothing: the opening request is still the only one.
      expect(lists(app)).toHaveLength(1)
      await app.confirm('输入搜索内容')
      expect(app.sent(LIST)).toMatchObject({ keyword: '1390', page: 1 })
    })
  })

  it('takes the further filters on its return, and forgets them once closed', async () => {
    const attrs = {
      code: 200,
      msg: '',
      data: { days: { 1: '今天', 2: '3天内' }, comeFrom: ['400来电', '网络推广'] },
    }
    const app = await open(pool(3), { 'customer/getAttr': attrs })
    await app.tap('更多筛选')
    expect(top(app)).toBe('/keeper/screen/screen')
    await app.tap('3天内')
    await app.tap('网络推广')
    await app.tap('完成')
    expect(top(app)).toBe(POOL)
    // The time is the key of the chosen day range, "2" for 3天内, while the source is sent as its
    // own text.
    expect(app.sent(LIST)).toMatchObject({
      time: '2',
      comeFrom: '网络推广',
      startTime: '',
      endTime: '',
      page: 1,
    })
    // Going back closes the pool, and pushing it again creates a new page whose filters start
    // empty.
    app.app.stack.back()
    await app.settle()
    app.app.stack.push(POOL)
    await app.settle()
    expect(app.sent(LIST)).toMatchObject({ time: '', comeFrom: '' })
  })

  describe('claiming from the list', () => {
    it('claims the last customer: "领取成功", the dialog, and after the reload "暂无数据"', async () => {
      // Read anew on each list request, so the claim's answer can empty the pool before the reload
      // asks for it.
      let size = 1
      const app = await open(({ data }: SentRequest) => pool(size)({ data } as SentRequest), {
        [RECEIVE]: () => {
          size = 0
          return { code: 200, msg: '领取成功' }
        },
      })
      await claimFirst(app)
      expect(app.sent(RECEIVE)).toEqual({ id: 101 })
      expect(app.toasts()).toEqual(['领取成功'])
      expect(dialog()).toContain('恭喜你成功领取一个新客户')
      // The reload happens on the claim itself, while the dialog is still open.
      expect(lists(app).at(-1)).toMatchObject({ page: 1 })
      expect(rows(app)).toHaveLength(0)
      expect(app.screen().querySelector('.list-end')?.textContent).toBe('暂无数据')
    })

    it('shows only the back-end’s message on a refusal: no dialog, and the list as it was', async () => {
      const app = await open(pool(3), {
        [RECEIVE]: { code: 0, msg: '该客户已被其他管家领取，请领取其他客户' },
      })
      await claimFirst(app)
      expect(app.toasts()).toEqual(['该客户已被其他管家领取，请领取其他客户'])
      expect(dialog()).toBeNull()
      // One list request means that the refusal caused no reload.
      expect(lists(app)).toHaveLength(1)
      expect(rows(app)).toHaveLength(3)
    })

    it('sends one claim at a time', async () => {
      const app = await open()
      await claimFirst(app)
      // The first claim has no reply yet, so this click must be ignored.
      await claimFirst(app)
      expect(app.platform.backend.all(RECEIVE)).toHaveLength(1)
    })

    it.each([
      ['继续领取', POOL],
      ['前往跟进', '/keeper/custo-details/custo-details?id=101'],
    ])('"%s" closes the dialog, loads the first page again and leaves %s on top', async (button, page) => {
      const app = await open(pool(3), { [RECEIVE]: { code: 200, msg: '' } })
      await claimFirst(app)
      // The claim has already reloaded the list, so the count is taken after it. The button must
      // then add exactly one request.
      const before = lists(app).length
      await app.tap(button)
      expect(dialog()).toBeNull()
      expect(top(app)).toBe(page)
      expect(lists(app)).toHaveLength(before + 1)
      expect(lists(app).at(-1)).toMatchObject({ page: 1 })
    })
  })

  it('opens a row’s customer on the pool customer screen', async () => {
    const app = await open()
    await app.tap('13900000002')
    expect(top(app)).toBe('/keeper/receive-details/receive-details?id=102')
    // Opening a customer is only a look and must not claim it.
    expect(app.platform.backend.all(RECEIVE)).toHaveLength(0)
  })
})
