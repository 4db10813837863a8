/*
 * Exercises the consultant's customer list through the whole app: paging, the status and level
 * panels, name search, row actions, the menu page and bad replies. The stubbed list answers by the
 * page number requested, so the tests can follow paging by counting requests and rows. Most checks
 * compare the last request with `QUERY`, the query with nothing chosen, plus the fields a choice
 * should change.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { openPage, type TestApp } from '@/testing/openPage'

const LIST = '/keeper/customer/customer'

/**
 * The maps come both as arrays and as records. An array entry's code is its index as text, so
 * "跟进中" is sent as '1'; a record entry's code is its key, so "B级" is sent as 'B'. The room is the
 * exception and goes by its label.
 */
const attrs = {
  code: 200,
  msg: '',
  data: {
    status: ['新客户', '跟进中', '已报备'],
    level: { A: 'A级', B: 'B级' },
    follow: { 1: '今天', 2: '3天内' },
    come_from: ['400来电', '网络推广'],
    room: ['不限', '一室', '二室'],
  },
}

/**
 * The id is padded to four digits, so customer 7 has the number 13800000007, which the tests use
 * to find its row.
 */
const customer = (id: number) => ({
  id,
  user_name: `客户${id}`,
  recovery: '5天后回收',
  mobile: `1380000${String(id).padStart(4, '0')}`,
  status: '跟进中',
  consult_name: '林晓',
  tips: 'A级',
})

/** page p of the list with sizes[p - 1] rows, ids counted on from 1 */
const bySize =
  (...sizes: number[]) =>
  ({ data }: SentRequest) => {
    // With sizes 10, 10, 4 and page 3, `before` is 20 and `n` is 4, giving ids 21 to 24. A page
    // past the last size has no rows but is still a success.
    const page = Number(data.page)
    const before = sizes.slice(0, page - 1).reduce((a, b) => a + b, 0)
    const n = sizes[page - 1] ?? 0
    return { code: 200, msg: '', data: Array.from({ length: n }, (_, i) => customer(before + i + 1)) }
  }

/**
 * Three rows by default, fewer than the page limit of 10, so a plain `open()` is a finished list
 * after one request.
 */
const open = (list: unknown = bySize(3), getAttr: unknown = attrs) =>
  openPage(LIST, { customer_private: list, 'customer_private/getAttr': getAttr }, (p) =>
    p.storage.set('Token', 'k'),
  )

/**
 * Takes the first child node only, leaving out whatever else the name element holds.
 */
const names = (app: TestApp) =>
  [...app.screen().querySelectorAll('.customer-row__name')].map((el) => el.firstChild?.textContent)
const options = (app: TestApp) =>
  [...app.screen().querySelectorAll('.filter-bar__option')].map((el) => el.textContent)
/**
 * Undefined when no option is marked or no panel is open, so the panel has to be open when this is
 * read.
 */
const marked = (app: TestApp) => app.screen().querySelector('.filter-bar__option--on')?.textContent
/**
 * Every list request so far; its length shows whether a step asked the back-end at all.
 */
const lists = (app: TestApp) => app.platform.backend.all('customer_private')

/**
 * Unset fields go out as empty texts rather than being left out, and `page` is a number.
 */
const QUERY = { status: '', level: '', follow: '', keyword: '', room: '', come_from: '', page: 1 }

describe('customer list', () => {
  it('asks for page 1 of the whole query and draws a row in three lines', async () => {
    const app = await open()
    expect(app.sent('customer_private')).toEqual(QUERY)
    const row = app.screen().querySelector('.customer-row')
    // The first line is "客户1" followed by "5天后回收", not fifteen days.
    expect([...(row?.querySelectorAll('.customer-row__line') ?? [])].map((el) => el.textContent)).toEqual([
      '客户15天后回收',
      '13800000001',
      '跟进中 林晓 A级',
    ])
    expect(app.text()).toContain('加载到底啦')
    expect(app.screen().querySelector('.keeper-tab-bar [aria-current="page"]')?.textContent).toBe('客户')
  })

  it('shows "暂无数据" with the empty-state picture when there are no customers', async () => {
    const app = await open({ code: 200, msg: '', data: [] })
    expect(app.text()).toContain('暂无数据')
    expect(app.screen().querySelector('img[src="/static/images/nodata.png"]')).not.toBeNull()
  })

  it('asks once more after exactly 10 rows, and an empty page then ends the list for good', async () => {
    // Ten rows fill the limit of 10, so the page can't know the list is over and must ask for page
    // 2. That one is empty, which ends the list, and the next reach of the bottom sends nothing:
    // two requests in all.
    const app = await open(bySize(10, 0))
    expect(app.text()).not.toContain('加载到底啦')
    await app.reachBottom()
    expect(app.sent('customer_private')).toMatchObject({ page: 2 })
    expect(names(app)).toHaveLength(10)
    expect(app.text()).toContain('加载到底啦')
    await app.reachBottom()
    expect(lists(app)).toHaveLength(2)
  })

  describe('the status and level panels', () => {
    it('lists "不限" and the statuses in the map’s order, and the levels without "不限"', async () => {
      const app = await open()
      await app.tap('状态')
      // "不限" is put in front by the page with an empty code; the status map sent here doesn't
      // contain it.
      expect(options(app)).toEqual(['不限', '新客户', '跟进中', '已报备'])
      await app.tap('等级')
      expect(options(app)).toEqual(['A级', 'B级'])
    })

    it('opens one at a time, closes on a second tap of its tab or a tap on the dimmed background', async () => {
      const app = await open()
      const panel = () => app.screen().querySelector('.filter-bar__panel')
      await app.tap('状态')
      await app.tap('等级')
      expect(app.screen().querySelectorAll('.filter-bar__panel')).toHaveLength(1)
      expect(options(app)).toEqual(['A级', 'B级'])
      await app.tap('等级')
      expect(panel()).toBeNull()
      await app.tap('状态')
      // The background has no text to tap by, so it is clicked through its class.
      app.screen().querySelector<HTMLElement>('.filter-bar__mask')?.click()
      await app.settle()
      expect(panel()).toBeNull()
      // Still the one request from opening: showing and hiding panels doesn't reload the list.
      expect(lists(app)).toHaveLength(1)
    })

    // Each choice starts over from page 1 and releases the lock, a finished list's too.
    it.each([
      ['a status', '状态', '跟进中', '跟进中', { status: '1' }],
      ['"不限"', '状态', '不限', '不限', { status: '' }],
      ['a level', '等级', 'B级', 'B级', { level: 'B' }],
    ])(
      'choosing %s from page 3 asks for page 1 and replaces the rows',
      async (_, tab, label, caption, sent) => {
        // 10 + 10 + 4 makes 24 rows, and the short third page finishes the list. The bottom
        // reached after the choice must therefore ask for page 2 again, which a list still marked
        // as finished would not do.
        const app = await open(bySize(10, 10, 4))
        await app.reachBottom()
        await app.reachBottom()
        expect(names(app)).toHaveLength(24)
        await app.tap(tab)
        await app.tap(label)
        expect(app.sent('customer_private')).toEqual({ ...QUERY, ...sent, page: 1 })
        expect(names(app)).toHaveLength(10)
        expect(app.screen().querySelector('.filter-bar__panel')).toBeNull()
        // The tab now shows the chosen label in place of its own caption.
        expect(app.screen().querySelector('.filter-bar__tab--on')?.textContent).toBe(caption)
        await app.reachBottom()
        expect(app.sent('customer_private')).toMatchObject({ page: 2 })
      },
    )

    it('marks the chosen status, and "不限" once that is chosen instead', async () => {
      const app = await open()
      await app.tap('状态')
      await app.tap('已报备')
      // The first tap chose the status and closed the panel. This one hits the tab, which now
      // reads "已报备", and reopens the panel so that the mark can be read; "不限" is tapped twice
      // below for the same reason.
      await app.tap('已报备')
      expect(marked(app)).toBe('已报备')
      await app.tap('不限')
      await app.tap('不限')
      expect(marked(app)).toBe('不限')
      expect(app.sent('customer_private')).toMatchObject({ status: '' })
    })

    it('keeps a chosen level with a later status choice, as it has no "不限"', async () => {
      const app = await open()
      await app.tap('等级')
      await app.tap('A级')
      await app.tap('状态')
      await app.tap('新客户')
      // The first status has code '0', which must count as a choice and not as an empty one.
      expect(app.sent('customer_private')).toMatchObject({ status: '0', level: 'A' })
    })
  })

  it('searches by the typed name only on the keyboard’s search key, from page 1', async () => {
    const app = await open(bySize(10, 10))
    await app.reachBottom()
    await app.type('请输入姓名', '王')
    // The two requests are pages 1 and 2; typing has added none.
    expect(lists(app)).toHaveLength(2)
    await app.confirm('请输入姓名')
    expect(app.sent('customer_private')).toEqual({ ...QUERY, keyword: '王' })
  })

  it('opens a row’s detail, and its phone icon calls the number without opening it', async () => {
    const app = await open({ code: 200, msg: '', data: [customer(7)] })
    // Tapping the number's text counts as a tap on the row and opens the detail; only the icon,
    // found by its label, makes the call.
    await app.tap('13800000007')
    expect(app.stack().at(-1)).toBe('/keeper/custo-details/custo-details?id=7')
    app.app.stack.back()
    await app.settle()
    app.screen().querySelector<HTMLElement>('[aria-label="拨打13800000007"]')?.click()
    await app.settle()
    expect(app.platform.calls).toEqual(['13800000007'])
    expect(app.stack().at(-1)).toBe(LIST)
  })

  it('opens the add form with "+"', async () => {
    const app = await open()
    await app.tap('+')
    expect(app.stack().at(-1)).toBe('/keeper/addcustomer/addcustomer')
  })

  describe('with the menu page', () => {
    it('takes the three sections’ choices into the query on return, from page 1', async () => {
      const app = await open(bySize(10, 10))
      await app.reachBottom()
      await app.tap('录入时间')
      expect(app.stack().at(-1)).toBe('/keeper/menu/menu')
      await app.tap('3天内')
      await app.tap('网络推广')
      await app.tap('二室')
      await app.tap('完成')
      expect(app.stack().at(-1)).toBe(LIST)
      // "3天内" has key 2 and "网络推广" index 1, while "二室" travels as its label.
      expect(app.sent('customer_private')).toEqual({ ...QUERY, follow: '2', come_from: '1', room: '二室' })
      expect(names(app)).toHaveLength(10)
    })

    it('asks once on each return, with the choice or, left without one, with the query as it was', async () => {
      const app = await open()
      await app.tap('录入时间')
      await app.tap('今天')
      await app.tap('完成')
      // One request for opening and one for the return. A return that both took the choice and
      // reloaded on show would make three.
      expect(lists(app)).toHaveLength(2)
      await app.tap('录入时间')
      await app.tap('3天内')
      // "3天内" was tapped but never completed, so leaving drops it: the third request still carries
      // '1' from "今天".
      app.app.stack.back()
      await app.settle()
      expect(lists(app)).toHaveLength(3)
      expect(app.sent('customer_private')).toEqual({ ...QUERY, follow: '1' })
    })

    // Both cases first set all three filters and then complete the menu again. Sections left
    // untouched the second time come back empty, so they clear the earlier choice instead of
    // keeping it.
    it.each([
      ['"不限" under "户型" as the number 0', ['不限'], { follow: '', come_from: '', room: 0 }],
      ['no choice as all three cleared', [], { follow: '', come_from: '', room: '' }],
    ])('sends %s', async (_, chips, sent) => {
      const app = await open()
      await app.tap('录入时间')
      await app.tap('今天')
      await app.tap('400来电')
      await app.tap('一室')
      await app.tap('完成')
      await app.tap('录入时间')
      // nothing is marked when the page opens again: the earlier choice is not shown
      expect(app.screen().querySelector('[aria-pressed="true"]')).toBeNull()
      for (const chip of chips) await app.tap(chip)
      await app.tap('完成')
      expect(app.sent('customer_private')).toEqual({ ...QUERY, ...sent })
    })

    it('keeps its choice for a list opened again, which starts without status, level or keyword', async () => {
      const app = await open()
      await app.tap('状态')
      await app.tap('跟进中')
      await app.type('请输入姓名', '王')
      await app.confirm('请输入姓名')
      await app.tap('录入时间')
      await app.tap('今天')
      await app.tap('完成')
      // the tab bar's "客户", not the bar title of the same text
      app.screen().querySelector<HTMLElement>('.keeper-tab-bar [aria-current="page"]')?.click()
      await app.settle()
      // The tab bar puts a second list on top of the first, so the query checked next belongs to a
      // new page. Only the menu's choice is kept outside the page, by the running platform; status
      // and keyword start empty.
      expect(app.stack().filter((url) => url === LIST)).toHaveLength(2)
      expect(app.sent('customer_private')).toEqual({ ...QUERY, follow: '1' })
      expect(app.screen().querySelector('.filter-bar__tabs')?.textContent).toBe('状态等级录入时间')
    })
  })

  describe('bad replies', () => {
    // The failure code comes with perfectly good maps, so an empty panel there shows that the code
    // is respected and the data not used.
    it.each([
      ['a failure code', { code: 0, msg: '查询失败', data: attrs.data }],
      ['a body that is not JSON', '<html>502</html>'],
      ['no data', { code: 200, msg: '' }],
      ['texts where the maps belong', { code: 200, msg: '', data: { status: '新客户', level: 'A' } }],
    ])('leave both panels empty on %s for the option maps, "不限" aside', async (_, reply) => {
      const app = await open(bySize(3), reply)
      await app.tap('状态')
      expect(options(app)).toEqual(['不限'])
      await app.tap('等级')
      expect(options(app)).toEqual([])
      // The rows load apart from the option maps and still appear when those fail.
      expect(names(app)).toHaveLength(3)
    })

    it.each([
      ['a failure code', { code: 0, msg: '查询失败', data: [] }],
      ['a body that is not JSON', '<html>502</html>'],
      ['a success without data', { code: 200, msg: '' }],
      ['a record where the rows belong', { code: 200, msg: '', data: customer(99) }],
    ])('keep the rows shown on %s for a next page', async (_, reply) => {
      const app = await open(bySize(10))
      // Replaced only after page 1 has arrived, so the bad reply meets page 2 and the ten rows are
      // already on screen.
      app.platform.backend.answer('customer_private', reply)
      await app.reachBottom()
      expect(names(app)).toHaveLength(10)
      expect(names(app)).not.toContain('客户99')
    })

    it('leave the empty state for a record where the first page’s rows belong', async () => {
      // The lone record must not be drawn as a row, so neither a name nor "客户99" may show.
      const app = await open({ code: 200, msg: '', data: customer(99) })
      expect(names(app)).toEqual([])
      expect(app.text()).toContain('暂无数据')
    })
  })
})
