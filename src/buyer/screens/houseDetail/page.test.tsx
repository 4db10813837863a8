/*
 * Opens the detail page through the app with a simulated backend and platform, and checks what the
 * buyer sees and what is sent. Most cases go through open, which answers the record request at
 * once; those that need the request pending, failing or joined by others call openPage themselves.
 * Results are read from the drawn text, the page stack, the sent requests, the toasts and the
 * phone calls. Taps settle before the checks, because follow and the form submission finish
 * asynchronously.
 */
import { fireEvent, within } from '@testing-library/preact'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, openPage, type TestApp } from '@/testing/openPage'

const URL = '/pages/house/detail/index/index?id=7'
const HOME = '/pages/index/index'

/**
 * A record as the backend sends it. The extra fields replace whole top-level fields, with no deep
 * merge: detail({ tags: [] }) drops both tags and leaves the rest.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: '椰海长滩',
  sale_status_name: '在售',
  price: 10000,
  unit: '元/㎡',
  room_range: { min_price: 120, max_price: 260, min_acreage: 89, max_acreage: 143 },
  photo: [{ cate_id: 3, url: '/a.jpg', cate_name: '效果图' }],
  tags: ['近地铁', '学区房'],
  city_name: '龙华区',
  lat: 20.02,
  lng: 110.33,
  room_lists: [{ id: 31, room: 3, living_room: 2, toilet: 2, acreage: 89, price: 120 }],
  top_news: { lists: [{ id: 51, create_time: '2024-05-01', cate_name: '开盘', title: '五一开盘' }] },
  consult: [{ id: 9, name: '王管家', mobile: '13800000009', im_user_id: 'consult_9' }],
  love: [{ id: 8, title: '海景湾', type_id: 1, type: ['住宅'] }],
  telphone: '0898-66666666',
  ...extra,
})

/**
 * A setup step for a logged-in buyer: the page tests the token for being non-empty, so its text
 * does not matter.
 */
const withToken = (p: TestApp['platform']) => p.storage.set('token', 't')

/**
 * Answers the record request alone; a case that sends more requests has to add their replies
 * through setup or openPage.
 */
const open = (record: unknown = detail(), setup?: (p: TestApp['platform']) => void) =>
  openPage(URL, { 'house/read/7': ok(record) }, setup)

/**
 * Two buttons share this name, in document order: index 0 is the head icon, index 1 the bottom bar
 * cell.
 */
const followControls = (app: TestApp) => within(app.screen()).getAllByRole('button', { name: '关注' })
const tapFollow = async (app: TestApp, which: number) => {
  const control = followControls(app)[which]
  // Makes a wrong index fail with a clear message and narrows the type for the click.
  if (!control) throw new Error('no such follow control')
  fireEvent.click(control)
  await app.settle()
}
/**
 * Texts such as "|认同7", in tag order.
 */
const tagCounts = (app: TestApp) =>
  [...app.screen().querySelectorAll('.detail__agree')].map((el) => el.textContent)

// Puts Math.random back, so a mocked draw does not reach the next case.
afterEach(() => vi.restoreAllMocks())

describe('property detail', () => {
  describe('visit and follow', () => {
    it.each([
      ['the head icon', 0],
      ['the bottom bar cell', 1],
    ])('without a token records no visit, and %s opens the login', async (_control, which) => {
      const app = await open()
      // Guards the indexes used here: a third control with this name would shift what 0 and 1
      // mean.
      expect(followControls(app)).toHaveLength(2)
      await tapFollow(app, which)
      expect(app.stack()).toEqual([HOME, URL, '/pages/login/login?formard=1'])
      expect(app.sent('user/historySave')).toBeUndefined()
      expect(app.sent('user/followSave')).toBeUndefined()
    })

    it('with a token records the visit once the record has come', async () => {
      // No reply is prepared, so the record request stays pending and the moment before it arrives
      // can be checked.
      const app = await openPage(URL, {}, withToken)
      expect(app.sent('user/historySave')).toBeUndefined()
      await app.respond('house/read/7', ok(detail()))
      // The id is the record's number 7, not the query's text '7'.
      expect(app.sent('user/historySave')).toEqual({ id: 7 })
    })

    it.each([
      ['the head icon', 0],
      ['the bottom bar cell', 1],
    ])('with a token %s follows the development and shows the reply', async (_control, which) => {
      // The toast has to show the reply's own msg, so the text is set here and compared below.
      const app = await openPage(
        URL,
        { 'house/read/7': ok(detail()), 'user/followSave': { code: 200, msg: '关注成功', data: null } },
        withToken,
      )
      await tapFollow(app, which)
      expect(app.sent('user/followSave')).toEqual({ id: 7 })
      expect(app.toasts()).toEqual(['关注成功'])
      expect(app.stack()).toEqual([HOME, URL])
    })

    it('returns to the home page when the stored token has expired', async () => {
      const app = await openPage(
        URL,
        { 'house/read/7': ok(detail()), 'user/historySave': { code: 401, msg: '请重新登录' } },
        withToken,
      )
      expect(app.text()).toContain('椰海长滩')
      // The token is emptied as soon as the 401 arrives, while the page is still showing; the
      // redirect is seen after the time is moved on.
      expect(app.platform.storage.get('token')).toBe('')
      await app.advance(2000)
      // a redirect replaces the detail and keeps the depth
      expect(app.stack()).toEqual([HOME, HOME])
    })
  })

  it('keeps only the head with empty name and zero ranges when the record fails', async () => {
    // The token is set on purpose: the missing visit below is then due to the failed record and
    // not to a missing login.
    const app = await openPage(URL, { 'house/read/7': { code: 500, msg: '楼盘不存在' } }, withToken)
    expect(app.toasts()).toEqual(['楼盘不存在'])
    expect(app.text()).toContain('0-0万/套')
    expect(app.text()).toContain('0-0㎡')
    expect(app.text()).toContain('变价通知我')
    expect(app.text()).not.toContain('非常匹配')
    expect(app.text()).not.toContain('周边配套')
    expect(app.sent('user/historySave')).toBeUndefined()
  })

  it('shows the head of the loaded record', async () => {
    const app = await open(
      detail({ type: ['住宅', '商铺'], room_str: { room: '2-4' }, address: '滨海大道1号' }),
    )
    for (const text of [
      '10000元/㎡',
      '120-260万/套',
      '89-143㎡',
      '用途:住宅、商铺',
      '户型:2-4室',
      '地址:滨海大道1号',
    ])
      expect(app.text()).toContain(text)
  })

  // The difference is the fixture's price of 10000 minus the area price, so 8000 gives 2000 and
  // 12500 gives -2500. Equal prices must still print 0, while a missing or null area price prints
  // 暂无 and no difference.
  it.each([
    // area_price sent, the area's cell, the difference
    [8000, '8000元/㎡', '2000'],
    [10000, '10000元/㎡', '0'],
    [12500, '12500元/㎡', '-2500'],
    [undefined, '暂无', ''],
    [null, '暂无', ''],
  ])('compares the price with the area price %s: %s and %s', async (areaPrice, area, diff) => {
    const app = await open(detail({ area_price: areaPrice }))
    // The text of the whole block is compared, so a stray difference or unit would show up too.
    const compare = app.screen().querySelector('.detail__compare')?.textContent
    expect(compare).toBe(`龙华区均价${area}新房均价 -持平当前楼盘 10000元/㎡${diff}参考差价`)
  })

  describe('tag agreement counts', () => {
    it('draws a count from 1 to 20 per tag', async () => {
      // The two ends of the range, one draw per tag: 1 + floor(0 × 20) is 1, and 1 + floor(0.9999
      // × 20) = 1 + floor(19.998) is 20.
      vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.9999)
      const app = await open()
      expect(tagCounts(app)).toEqual(['|认同1', '|认同20'])
    })

    it('keeps the counts when the page redraws', async () => {
      // Successive draws differ, 0, 0.1, 0.2 and so on, giving counts 1, 3, 5. Counts drawn again
      // on a redraw would therefore change; a constant mock would hide that.
      let n = 0
      vi.spyOn(Math, 'random').mockImplementation(() => (n++ % 10) / 10)
      const app = await open()
      const before = tagCounts(app)
      // Opening and closing the dialog is what makes the page redraw.
      await app.tap('变价通知我')
      await app.tap('关闭')
      expect(tagCounts(app)).toEqual(before)
    })

    it('leaves the row out when there are no tags', async () => {
      const app = await open(detail({ tags: [] }))
      expect(app.text()).not.toContain('|认同')
    })
  })

  // Each row holds the text tapped, the dialog's title and the notice type sent. The two texts
  // differ for 楼市行情分析, whose button is prefixed with the district while its dialog is not.
  it.each([
    ['变价通知我', '变价通知我', 4],
    ['开盘通知我', '开盘通知我', 10],
    ['立即查看匹配程度', '立即查看匹配程度', 1],
    ['一键咨询房贷首付', '一键咨询房贷首付', 11],
    ['龙华区楼市行情分析', '楼市行情分析', 1],
    ['咨询更多优惠', '咨询更多优惠', 1],
    ['新动态通知我', '新动态通知我', 7],
  ])('"%s" opens the dialog "%s" with notice type %i', async (control, dTitle, subtype) => {
    // The form is submitted below, so its request needs a reply; the dialog is expected to close
    // after that success.
    const app = await open(detail(), (p) => p.backend.answer('subscribe/saves', ok(null)))
    await app.tap(control)
    const dialog = app.screen().querySelector('[role="dialog"]')
    expect(dialog?.getAttribute('aria-label')).toBe(dTitle)
    expect(app.stack()).toEqual([HOME, URL])
    await app.type('请输入手机号', '13800138000')
    await app.tap('立即提交')
    // A partial match: the request may carry further fields, such as the phone number.
    expect(app.sent('subscribe/saves')).toMatchObject({ house_id: 7, title: '椰海长滩', type: subtype })
    expect(app.screen().querySelector('[role="dialog"]')).toBeNull()
  })

  // 查看更多 also labels heading links further down; this row expects the photo button, which comes
  // first on the page and passes category 0.
  it.each([
    ['效果图', '/pages/house/photo/photo?cate_id=3&id=7'],
    ['查看更多', '/pages/house/photo/photo?cate_id=0&id=7'],
    ['户型介绍', '/pages/house/room/lists/lists?id=7'],
    ['建面89㎡', '/pages/house/room/detail/detail?id=31'],
    ['全部动态', '/pages/house/news/index/index?id=7'],
    ['五一开盘', '/pages/news/detail/detail?id=51'],
    ['楼盘详情', '/pages/house/info/info?id=7'],
    ['星级管家', '/pages/consult/lists/lists'],
    ['王管家', '/pages/consult/detail/detail?id=9'],
    ['相关楼盘', '/pages/house/lists/index'],
    ['海景湾', '/pages/house/detail/index/index?id=8'],
    ['立即找房', '/pages/find/find'],
  ])('"%s" opens %s', async (control, url) => {
    const app = await open()
    await app.tap(control)
    expect(app.stack()).toEqual([HOME, URL, url])
  })

  // The call cell is tapped by its small text, because 电话咨询 appears both there and on the
  // consultant's control. The dialled number tells the two apart: the record's telphone against
  // the consultant's mobile.
  it.each([
    ['the call cell', '咨询管家更方便', '0898-66666666'],
    ["a consultant's call control", '电话咨询', '13800000009'],
  ])('%s calls without opening anything', async (_control, text, number) => {
    const app = await open()
    await app.tap(text)
    expect(app.platform.calls).toEqual([number])
    expect(app.stack()).toEqual([HOME, URL])
  })

  describe('an online consultation', () => {
    // The conversation id is C2C followed by the consultant's IM user id, so consult_9 gives
    // C2Cconsult_9.
    it.each([
      ['without a token opens the login, to come back here', undefined, '/pages/login/login?formard=1'],
      [
        "with a token opens the chat with the consultant's IM user id",
        withToken,
        '/pages/chart/detail/detail?userID=consult_9&conversationID=C2Cconsult_9',
      ],
    ])('%s', async (_case, setup, url) => {
      const app = await open(detail(), setup)
      await app.tap('在线咨询')
      expect(app.stack()).toEqual([HOME, URL, url])
      expect(app.platform.calls).toEqual([])
    })

    it('is not offered for a consultant without an IM user id', async () => {
      // The same consultant as in the fixture, without im_user_id.
      const app = await open(detail({ consult: [{ id: 9, name: '王管家', mobile: '13800000009' }] }))
      expect(app.text()).toContain('电话咨询')
      expect(app.text()).not.toContain('在线咨询')
    })
  })

  it('stacks a related development and comes back to this one without a reload', async () => {
    // Both records are answered, as the related development opens as a second detail page on top
    // of the first.
    const app = await openPage(URL, {
      'house/read/7': ok(detail()),
      'house/read/8': ok(detail({ id: 8, title: '海景湾' })),
    })
    await app.tap('海景湾')
    expect(app.screen().querySelector('.top-bar__title')?.textContent).toBe('海景湾')
    app.app.stack.back()
    await app.settle()
    expect(app.stack()).toEqual([HOME, URL])
    // One request in total: the first page kept its record while it was covered.
    expect(app.platform.backend.all('house/read/7')).toHaveLength(1)
    expect(app.text()).toContain('椰海长滩')
  })

  it('keeps the headings and fixed parts of sections that came empty', async () => {
    const app = await open(detail({ room_lists: [], top_news: { lists: [] }, consult: [], love: [] }))
    for (const text of [
      '户型介绍',
      '楼盘动态',
      '开盘时间',
      '新动态通知我',
      '星级管家',
      '全程免费',
      '相关楼盘',
      '如何找到合适的房子？',
    ])
      expect(app.text()).toContain(text)
    // This button is drawn inside each unit type card, so no cards means none of it.
    expect(app.text()).not.toContain('一键咨询房贷首付')
    // The longer text is needed because 电话咨询 alone still stands in the bottom bar.
    expect(app.text()).not.toContain('电话咨询咨询服务')
    expect(app.screen().querySelectorAll('.house-card')).toHaveLength(0)
  })

  it('shows the development alone on the surroundings map', async () => {
    const app = await open()
    const callouts = [...app.screen().querySelectorAll('.map-view__callout')].map((el) => el.textContent)
    expect(callouts).toEqual(['椰海长滩'])
    // The map is drawn without a search request being sent for places around it.
    expect(app.platform.backend.all('search')).toEqual([])
  })
})
