/*
 * Checks the followed developments as a signed-in buyer sees them: what an entry draws, where taps
 * lead, and how odd or failed replies are shown. The page loads on every show, so the cases about
 * later loads change the scripted answer, leave the page and come back. The empty text is tied to
 * a reply having come, which is why one case holds the reply back.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, type TestApp } from '@/testing/openPage'

const URL = '/pages/follow/follow'
const HOME = '/pages/index/index'

/**
 * One entry as the back-end sends it. `id` 7 is what the detail page is opened with and the news
 * has its own id, 51; `fid` is used for neither. `extra` is spread last, so it replaces whole
 * fields.
 */
const followed = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  fid: 31,
  img: '/cover.jpg',
  title: '椰海长滩',
  status_name: '在售',
  type_id: 2,
  type: ['住宅', '商铺'],
  price: '16000',
  unit: '元/㎡',
  city_name: '龙华区',
  room: '89-143㎡',
  tags: ['近地铁', '学区房'],
  news: { id: 51, title: '五一开盘' },
  ...extra,
})

/**
 * The token is stored by the set-up callback because the list is requested as soon as the page
 * shows, and that first request must already carry it.
 */
const open = (reply: unknown) => openPage(URL, { 'user/follow': reply }, (p) => p.storage.set('token', 'tk'))

const badges = (app: TestApp) =>
  [...app.screen().querySelectorAll('.house-card__badges .badge')].map((el) => el.textContent)

describe('follow screen', () => {
  it('shows each followed development with its tags, price, area and latest news', async () => {
    const app = await open(ok([followed()]))
    expect(app.platform.backend.all('user/follow')[0]?.header.token).toBe('tk')
    const text = app.text()
    for (const part of ['我的关注', '椰海长滩', '16000元/㎡', '龙华区 / 建面89-143㎡', '近地铁', '学区房'])
      expect(text).toContain(part)
    // `type` holds two names, yet only the first, "住宅", is drawn, even with a `type_id` of 2.
    expect(badges(app)).toEqual(['在售', '住宅'])
    expect(app.screen().querySelector('.development-entry__news')?.textContent).toBe('最新动态五一开盘')
  })

  // The entry still carries its `type` names in both cases. An empty or zero `type_id` alone is
  // enough to drop the type badge.
  it.each([
    ['an empty type id', { type_id: '' }],
    ['a type id of 0', { type_id: 0 }],
  ])('with %s shows the status tag only', async (_, fields) => {
    const app = await open(ok([followed(fields)]))
    expect(badges(app)).toEqual(['在售'])
  })

  // Covers two forms of "no news": an empty array and a missing field. The count of two cards
  // proves the entries themselves were still drawn.
  it('draws no news line for an entry without news', async () => {
    const app = await open(ok([followed({ news: [] }), followed({ fid: 32, news: undefined })]))
    expect(app.screen().querySelectorAll('.house-card')).toHaveLength(2)
    expect(app.screen().querySelector('.development-entry__news')).toBeNull()
  })

  // The whole stack is compared, so a tap that also reached the surrounding entry would show up as
  // an extra page. The two tools rows tap different texts in one box and land on the same form.
  it.each([
    ['the entry', '椰海长滩', '/pages/house/detail/index/index?id=7'],
    ['the news title alone', '五一开盘', '/pages/news/detail/detail?id=51'],
    ['the tools box', '重点推荐', '/pages/find/find'],
    ['the budget field of the tools box', '购房工具', '/pages/find/find'],
  ])('a tap on %s opens its page', async (_, text, url) => {
    const app = await open(ok([followed()]))
    await app.tap(text)
    expect(app.stack()).toEqual([HOME, URL, url])
  })

  it('says "暂无关注房源" under "我的关注" once an empty list came, not before', async () => {
    // The request is left open here, so the list is empty but unanswered and the empty text must
    // not appear yet.
    const app = await openPage(URL, {}, (p) => p.storage.set('token', 'tk'))
    expect(app.text()).not.toContain('暂无关注房源')
    await app.respond('user/follow', ok([]))
    // The pattern allows nothing between the two texts, so the empty text has to follow the
    // heading directly.
    expect(app.text()).toMatch(/我的关注暂无关注房源/)
  })

  // Each of these replies ends as an empty list. The empty text is drawn only when there are no
  // items, so entries such as 1 and 'x' must have been dropped, not drawn as blank cards.
  it.each([
    ['a body that is not JSON', '<html>502</html>'],
    ['a record where the list belongs', ok({ id: 7 })],
    ['no data', { code: 200, msg: 'ok' }],
    ['entries that are not records', ok([1, 'x'])],
  ])('with %s shows the tools and the empty text, no blank page', async (_, reply) => {
    const app = await open(reply)
    expect(app.text()).toContain('购房工具')
    expect(app.text()).toContain('暂无关注房源')
    expect(app.screen().querySelectorAll('.house-card__title:not(:empty)')).toHaveLength(0)
  })

  it('keeps what it showed when a later load fails', async () => {
    const app = await open(ok([followed()]))
    // Replaced after the first load, so only the load on return fails. The two recorded requests
    // prove that this second load did take place.
    app.platform.backend.answer('user/follow', { code: 500, msg: '服务器忙' })
    await app.tap('椰海长滩')
    app.app.stack.back()
    await app.settle()
    expect(app.platform.backend.all('user/follow')).toHaveLength(2)
    expect(app.text()).toContain('椰海长滩')
    expect(app.text()).not.toContain('暂无关注房源')
  })

  // The list starts empty and the answer changes before the buyer leaves. Only the `onShow` on
  // return can bring the new entry in.
  it('loads again on every show: a follow made meanwhile appears', async () => {
    const app = await open(ok([]))
    app.platform.backend.answer('user/follow', ok([followed()]))
    await app.tap('重点推荐')
    app.app.stack.back()
    await app.settle()
    expect(app.text()).toContain('椰海长滩')
  })

  it('carries the tab bar with "关注" as the current tab', async () => {
    const app = await open(ok([]))
    const current = app.screen().querySelector('.buyer-tab-bar [aria-current="page"]')
    expect(current?.textContent).toBe('关注')
  })
})
