/*
 * Runs the property list inside a whole app opened by URL, with a backend that gives prepared
 * answers, and checks both what is sent and what is drawn. A test opens the page through `open`,
 * replaces the usual answers where it needs to, taps controls by their visible text, then reads
 * the last request with `app.sent` or the full series with `houseRequests`. Leaving a path
 * unanswered lets a test decide when, and in what order, replies arrive. The groups cover paging
 * and reloading, the filter bar with its quick filters, and the cards, links and carousel around
 * the results.
 */
import { fireEvent } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { ok, openPage, type TestApp } from '@/testing/openPage'

/**
 * Areas, layouts, statuses and features come as lists with numeric ids, while prices, floor areas
 * and sorts are keyed objects. Object keys are texts, which is why the tests expect `type: 9` but
 * `sort: '7'` and `price: '2'`.
 */
const attr = {
  area: [{ id: 1, name: '龙华区' }],
  price: { 1: { name: '1万以下' }, 2: { name: '1-2万' } },
  type: [
    { id: 8, name: '公寓' },
    { id: 9, name: '别墅' },
  ],
  acreage: { 1: { name: '90㎡以下' } },
  status: [{ id: 2, name: '待售' }],
  special: [{ id: 3, name: '近地铁' }],
  sort: { 6: '热销楼盘', 7: '最新开盘' },
}
const children = [
  { id: 11, name: '白龙' },
  { id: 12, name: '美舍' },
]
const consult = (mobile: string) => [{ id: 9, name: '王管家', mobile }]
/**
 * The id is part of the title, so the drawn titles tell which developments are shown and in what
 * order.
 */
const houses = (...ids: number[]) => ids.map((id) => ({ id, title: `楼盘${id}` }))

/** `house` answered page by page, two developments a page, ids counted on from 1 */
const pages =
  (total_page?: number) =>
  ({ data }: SentRequest) => {
    // Page 1 gives ids 1 and 2, page 2 gives 3 and 4, so a page that is repeated or skipped shows
    // up in the titles.
    const page = Number(data.page)
    return ok(houses(page * 2 - 1, page * 2), { total_page })
  }

/** the usual answers; a path given as undefined stays unanswered until the test responds */
const answers = (extra: Record<string, unknown> = {}) =>
  Object.fromEntries(
    Object.entries({
      'house/houseAttr': ok(attr, { slides: [] }),
      'house/getConsult': ok(consult('13800000009')),
      'city/getAreaChild': ok(children),
      house: pages(3),
      ...extra,
    }).filter(([, body]) => body !== undefined),
  )

const open = (url = '/pages/house/lists/index', extra: Record<string, unknown> = {}) =>
  openPage(url, answers(extra), (p) => {
    // The id 1 is what the requests are expected to carry as `city`; the name is what `onShow`
    // reads for the page's city control.
    p.storage.set('cityInfo', { id: 1, name: '海口' })
    // The number called when a consultant has no mobile of their own.
    p.storage.set('telphone', '400-800-1234')
  })

/**
 * Counts list requests alone: 'house/houseAttr' and 'house/getConsult' are separate paths and do
 * not add to it.
 */
const houseRequests = (app: TestApp) => app.platform.backend.all('house').map((r) => r.data)
const titles = (app: TestApp) =>
  [...app.screen().querySelectorAll('.house-card__title')].map((el) => el.textContent)
/**
 * Texts in the order of `PANELS`, so index 0 is the area tab, 1 the price tab and 3 the more tab.
 */
const labels = (app: TestApp) => [...app.screen().querySelectorAll('.lists__tab')].map((el) => el.textContent)
/**
 * Gives the attribute's text, 'true' or 'false', or undefined when no such button is drawn;
 * compare it with texts, not booleans.
 */
const pressed = (app: TestApp, text: string) =>
  [...app.screen().querySelectorAll('[aria-pressed]')]
    .find((el) => el.textContent === text)
    ?.getAttribute('aria-pressed')
const searchInput = (app: TestApp) =>
  app.screen().querySelector<HTMLInputElement>('[placeholder="请输入楼盘名或区域"]')

/**
 * Each tap is awaited before the next, because a panel's choices exist only after its tab has been
 * tapped and drawn.
 */
async function taps(app: TestApp, ...texts: string[]) {
  for (const text of texts) await app.tap(text)
}

describe('property list: loading', () => {
  it('sends the whole param with the query fields as texts, the brand until a quick filter', async () => {
    const app = await open('/pages/house/lists/index?sort=6&brand=1')
    // The request uses other names than the page's filters: `priceFrom` goes out as `start_price`,
    // `feature` as `special`, `recommended` as `rec`. Only values taken from the query are texts;
    // untouched filters keep their 0 or ''.
    expect(app.sent('house')).toEqual({
      area: 0,
      price: 0,
      start_price: '',
      end_price: '',
      type: 0,
      special: 0,
      status: 0,
      acreage: 0,
      sort: '6',
      keyword: '',
      video: 0,
      rec: 0,
      page: 1,
      brand: '1',
      city: 1,
    })
    await app.reachBottom()
    expect(app.sent('house')).toMatchObject({ page: 2, brand: '1', sort: '6' })
    // A quick filter sets every key of the filters to 0, so the brand '1' becomes 0, and its own
    // `quick: 1` goes out as `search_type`.
    await app.tap('在售')
    expect(app.sent('house')).toMatchObject({ page: 1, brand: 0, search_type: 1 })
  })

  it('asks for the filter options and the consultants on load, the city name from storage', async () => {
    const app = await open()
    expect(app.platform.backend.all('house/houseAttr')).toHaveLength(1)
    expect(app.platform.backend.all('house/getConsult')).toHaveLength(1)
    expect(app.screen().querySelector('.lists__city')?.textContent).toBe('海口')
  })

  it('appends the next page on reaching the bottom and sends nothing after the last', async () => {
    const app = await open('/pages/house/lists/index', { house: pages(2) })
    await app.reachBottom()
    // Page 2 of 2 is already in, so this second arrival at the bottom must add no request.
    await app.reachBottom()
    expect(houseRequests(app).map((r) => r.page)).toEqual([1, 2])
    expect(titles(app)).toEqual(['楼盘1', '楼盘2', '楼盘3', '楼盘4'])
  })

  it.each([[1], [0], [undefined]])('with total_page %s the first page is the last', async (total) => {
    const app = await open('/pages/house/lists/index', { house: pages(total) })
    await app.reachBottom()
    expect(houseRequests(app)).toHaveLength(1)
    expect(titles(app)).toEqual(['楼盘1', '楼盘2'])
  })

  it('loads page 1 again with the same filters when shown again', async () => {
    const app = await open('/pages/house/lists/index?sort=6')
    await app.reachBottom()
    // The stored city changes while the list is covered or about to be, and the new name must
    // appear because `onShow` reads storage again on return.
    app.platform.storage.set('cityInfo', { id: 2, name: '三亚' })
    await app.tap('楼盘1')
    app.app.stack.back()
    await app.settle()
    expect(app.sent('house')).toMatchObject({ page: 1, sort: '6' })
    expect(titles(app)).toEqual(['楼盘1', '楼盘2'])
    expect(app.screen().querySelector('.lists__city')?.textContent).toBe('三亚')
  })

  it('keeps the list and the page when a reply fails, and asks for that page again', async () => {
    const app = await open()
    app.platform.backend.answer('house', { code: 500, msg: '服务器忙' })
    await app.reachBottom()
    expect(titles(app)).toEqual(['楼盘1', '楼盘2'])
    expect(app.toasts()).toEqual(['服务器忙'])
    app.platform.backend.answer('house', pages(3))
    await app.reachBottom()
    // The failed page 2 did not move the count on, so the next arrival at the bottom asks for 2
    // again and not for 3.
    expect(houseRequests(app).map((r) => r.page)).toEqual([1, 2, 2])
    expect(titles(app)).toEqual(['楼盘1', '楼盘2', '楼盘3', '楼盘4'])
  })

  it('leaves the empty picture after "确定" when the reply fails', async () => {
    const app = await open()
    app.platform.backend.answer('house', { code: 500, msg: '服务器忙' })
    // `submit` resets with `clear: true`, which removes the two titles before the reply. The
    // failure then has nothing to put back, unlike a failed next page, which leaves the list
    // standing.
    await taps(app, '更多', '确定')
    expect(titles(app)).toEqual([])
    expect(app.screen().querySelector('img[src="/static/images/nodata.png"]')).not.toBeNull()
  })

  it('neither replaces nor extends the list with a late page of the filters before', async () => {
    const app = await open('/pages/house/lists/index', { house: undefined })
    await app.respond('house', ok(houses(1, 2), { total_page: 3 }))
    await app.reachBottom()
    await taps(app, '排序', '最新开盘')
    await app.respond('house', ok(houses(3, 4), { total_page: 3 })) // page 2 of the old sort
    // A sort resets without clearing, so the old list stays until the new sort's first page
    // replaces it; the late page must not be appended meanwhile.
    expect(titles(app)).toEqual(['楼盘1', '楼盘2'])
    await app.respond('house', ok(houses(70, 71), { total_page: 3 }))
    expect(titles(app)).toEqual(['楼盘70', '楼盘71'])
    // Paging has started over with the new sort: the next page is 2, although a page 2 was already
    // answered for the old one.
    await app.reachBottom()
    expect(app.sent('house')).toMatchObject({ page: 2, sort: '7' })
  })

  it('shows the empty picture only once an empty reply came', async () => {
    const app = await open('/pages/house/lists/index', { house: undefined })
    const nodata = () => app.screen().querySelector('img[src="/static/images/nodata.png"]')
    expect(nodata()).toBeNull()
    await app.respond('house', ok([], { total_page: 0 }))
    expect(nodata()).not.toBeNull()
  })
})

describe('property list: the filter bar', () => {
  it('opens a panel per tab, pinned to the top, and closes it from the same tab', async () => {
    const app = await open()
    const pinned = () => app.screen().querySelector('.lists__tabs--pinned') !== null
    await app.tap('价格')
    expect([app.text().includes('价格区间(元/㎡)'), pinned()]).toEqual([true, true])
    // The page holds a single `openPanel`, so opening the sort panel closes the price panel
    // without a tap of its own.
    await app.tap('排序')
    expect([app.text().includes('价格区间(元/㎡)'), app.text().includes('最新开盘')]).toEqual([false, true])
    await app.tap('排序')
    expect([app.text().includes('最新开盘'), pinned()]).toEqual([false, false])
  })

  // children listed 白龙 (11), 美舍 (12); chosen in the order given
  it.each([
    ['two children, in the order chosen', ['美舍', '白龙'], '12,11', 'false'],
    ['"不限" after the children: the parent alone', ['美舍', '白龙', '不限'], '1', 'true'],
    ['the last child deselected', ['美舍', '美舍'], '', 'false'],
    ['no child: the parent alone', [], 1, 'true'],
  ])('area: %s', async (_, picks, area, allOn) => {
    const app = await open()
    // Picking 美舍 drops the parent 1 and gives [12]; 白龙 makes it '12,11'. Tapping 美舍 twice leaves
    // an empty list, hence '' and no pressed "不限". With no child picked the area is still the
    // number 1 set by `chooseArea`, while "不限" joins [1] into the text '1'.
    await taps(app, '区域', '龙华区', ...picks)
    expect(app.sent('city/getAreaChild')).toEqual({ pid: 1, type: 1, city: 1 })
    expect(pressed(app, '不限')).toBe(allOn)
    // Choices in this panel only change the filters; the one request so far is the page's first
    // load.
    expect(houseRequests(app)).toHaveLength(1)
    await app.tap('确定')
    expect(app.sent('house')).toMatchObject({ area, page: 1 })
    expect(labels(app)[0]).toBe('区域')
  })

  it('sends the price range with both bounds as typed after "确定"', async () => {
    const app = await open()
    await taps(app, '价格', '1-2万')
    await app.type('100', '8000')
    await app.type('最大', '1.5万')
    expect(houseRequests(app)).toHaveLength(1)
    await app.tap('确定')
    // The bounds go out exactly as typed, '1.5万' included: nothing turns them into numbers.
    expect(app.sent('house')).toMatchObject({ price: '2', start_price: '8000', end_price: '1.5万', page: 1 })
    expect(labels(app)[1]).toBe('1-2万')
  })

  it.each([
    [['近地铁'], '更多'],
    [['不限', '待售'], '更多'],
    [['近地铁', '待售'], '多选'],
    [['90㎡以下', '待售', '近地铁'], '多选'],
  ])('more: %j gives the label %s', async (picks, label) => {
    const app = await open()
    await taps(app, '更多', ...picks, '确定')
    // `submit` counts the groups among floor area, status and feature whose value is not 0: one
    // gives 更多, two or three give 多选.
    expect(labels(app)[3]).toBe(label)
  })

  it.each([
    ['area', ['区域', '龙华区', '白龙', '重置'], { area: 0, start_price: '8000' }, '区域'],
    ['price', ['价格', '1万以下', '重置'], { price: 0, start_price: '', end_price: '' }, '价格'],
    [
      'more',
      ['更多', '90㎡以下', '待售', '近地铁', '确定', '多选', '重置'],
      { acreage: 0, status: 0, special: 0, start_price: '8000' },
      '更多',
    ],
  ])('"重置" of %s clears its panel only and fetches nothing', async (_, steps, fields, label) => {
    const app = await open('/pages/house/lists/index?sort=6')
    await app.tap('价格')
    // A lower bound is set first so that each case can show its reach: the price reset must empty
    // it, while the area and more resets must leave '8000' in place.
    await app.type('100', '8000')
    await app.tap('价格')
    await taps(app, ...steps)
    // Taken after the steps because the more case already sends a request with its own "确定";
    // exactly one more must follow from the tap below.
    const before = houseRequests(app).length
    expect(labels(app)).toContain(label)
    await app.tap('确定')
    expect(houseRequests(app)).toHaveLength(before + 1)
    expect(app.sent('house')).toMatchObject({ ...fields, sort: '6' })
  })

  it.each([
    ['a layout', ['类型', '别墅'], { type: 9, video: 0 }, '别墅'],
    ['a sort', ['排序', '最新开盘'], { sort: '7', video: 0 }, '类型'],
    ['"确定"', ['更多', '确定'], { video: 1 }, '类型'],
  ])('after "有视频", %s sends at once', async (_, steps, fields, typeLabel) => {
    const app = await open()
    await app.tap('有视频')
    // A layout or a sort goes through `applyAtOnce`, which puts `video` back to 0, whereas "确定"
    // sends the filters as they stand and keeps the 1.
    await taps(app, ...steps)
    expect(app.sent('house')).toMatchObject({ ...fields, page: 1 })
    expect(labels(app)).toEqual(['区域', '价格', typeLabel, '更多', '排序'])
  })

  // every field of param, the keyword and the brand from the query among them
  const zeroed = {
    area: 0,
    price: 0,
    start_price: '',
    end_price: '',
    type: 0,
    special: 0,
    status: 0,
    acreage: 0,
    sort: 0,
    keyword: 0,
    video: 0,
    rec: 0,
    brand: 0,
    search_type: 1,
    page: 1,
    city: 1,
  }

  it.each([
    ['在售', { status: 1, sort: 7 }, '公寓'],
    ['住宅', { type: 6, sort: 7 }, '住宅'],
    ['小户型', { type: '46,10,6' }, '小户型'],
    ['有视频', { video: 1 }, '公寓'],
  ])('"%s" starts from every field 0, then its own', async (quick, fields, typeLabel) => {
    const app = await open('/pages/house/lists/index?keyword=海景&brand=1&sort=6')
    expect(searchInput(app)?.value).toBe('海景')
    // Fills the filters of several panels first, so that the comparison with `zeroed` below shows
    // each of them being wiped.
    await taps(app, '类型', '公寓', '区域', '龙华区', '白龙', '区域', '价格', '1-2万')
    await app.type('100', '8000')
    await taps(app, '1-2万', '更多', '近地铁', '待售', '确定')
    expect(labels(app)).toEqual(['区域', '1-2万', '公寓', '多选', '排序'])
    await app.tap(quick)
    expect(app.sent('house')).toEqual({ ...zeroed, ...fields })
    // The layout label changes only for quick filters that carry a `type` text. 在售 and 有视频 have
    // none, so 公寓 stays although the layout itself is back to 0.
    expect(labels(app)).toEqual(['区域', '价格', typeLabel, '更多', '排序'])
    // The keyword becomes the number 0 rather than an empty text, and the input shows it.
    expect(searchInput(app)?.value).toBe('0')
  })
})

describe('property list: results', () => {
  /** house ids, F for the find-a-home card, C for the consultant panel */
  const order = (app: TestApp) =>
    [...app.screen().querySelectorAll('.house-card__title, .find-card, .consult-panel')].map((el) =>
      el.classList.contains('find-card')
        ? 'F'
        : el.classList.contains('consult-panel')
          ? 'C'
          : el.textContent?.replace('楼盘', ''),
    )

  it.each([
    [2, ['1', '2']],
    [3, ['1', '2', '3', 'F']],
    [5, ['1', '2', '3', 'F', '4', 'C', '5']],
  ])('weaves the cards into %i developments', async (n, expected) => {
    const ids = Array.from({ length: n }, (_, i) => i + 1)
    const app = await open('/pages/house/lists/index', { house: ok(houses(...ids), { total_page: 1 }) })
    // The find-a-home card follows the third development and the consultant panel the fourth, so a
    // list of two has neither and a list of three only the first.
    expect(order(app)).toEqual(expected)
  })

  it.each([
    ['its own mobile', '13800000009', '13800000009'],
    ['the hotline when it has none', '', '400-800-1234'],
  ])('"向他咨询" calls %s without opening the consultant', async (_, mobile, called) => {
    const app = await open('/pages/house/lists/index', {
      'house/getConsult': ok(consult(mobile)),
      house: ok(houses(1, 2, 3, 4), { total_page: 1 }),
    })
    await app.tap('向他咨询')
    expect(app.platform.calls).toEqual([called])
    // The home page and the list: the call must not also open the consultant's page, which would
    // make three.
    expect(app.stack()).toHaveLength(2)
  })

  it.each([
    ['海口', '/pages/city/city'],
    ['楼盘3', '/pages/house/detail/index/index?id=3'],
    ['立即找房', '/pages/find/find'],
    ['全部管家', '/pages/consult/lists/lists'],
    ['王管家', '/pages/consult/detail/detail?id=9'],
  ])('"%s" opens %s', async (control, url) => {
    // Four developments are the fewest that bring in both the find-a-home card and the consultant
    // panel, whose controls are among those tapped.
    const app = await open('/pages/house/lists/index', { house: ok(houses(1, 2, 3, 4), { total_page: 1 }) })
    await app.tap(control)
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/house/lists/index', url])
  })

  it('opens the search page from the search input', async () => {
    const app = await open()
    // The other controls are tapped by their text; the input has only a placeholder and a value,
    // so it is clicked as an element.
    fireEvent.click(searchInput(app) as HTMLInputElement)
    await app.settle()
    expect(app.stack().at(-1)).toBe('/pages/search/search')
  })

  it.each([
    [[{ imgurl: '/uploads/slide/1.png' }], 1],
    [[], 0],
  ])('draws the carousel only when slides came (%j)', async (slides, carousels) => {
    const app = await open('/pages/house/lists/index', { 'house/houseAttr': ok(attr, { slides }) })
    expect(app.screen().querySelectorAll('[aria-roledescription="carousel"]')).toHaveLength(carousels)
  })

  // the carousel, when it comes, fills the room kept for it, so the results below do not move
  it.each([
    ['slides', ok(attr, { slides: [{ imgurl: '/uploads/slide/1.png' }] }), 1],
    ['no slides', ok(attr, { slides: [] }), 0],
    ['a failure', { code: 500, msg: '服务器繁忙', data: null }, 0],
  ])(
    "keeps the carousel's room above the results until the filter options come with %s",
    async (_, body, rooms) => {
      const app = await open('/pages/house/lists/index', { 'house/houseAttr': undefined })
      const room = () => app.screen().querySelectorAll('.lists__slides').length
      // The results are drawn while the filter options are still unanswered: the list does not
      // wait for them.
      expect(titles(app)).toEqual(['楼盘1', '楼盘2'])
      expect(room()).toBe(1)
      await app.respond('house/houseAttr', body)
      // Slides keep the room; an empty list of slides or a failed reply gives it up.
      expect(room()).toBe(rooms)
    },
  )
})
