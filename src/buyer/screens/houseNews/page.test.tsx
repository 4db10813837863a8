/*
 * Runs the news list of one development through the whole app against a scripted backend. A reply
 * is set with `answer` before the step that triggers the request, or given by `respond` to a
 * request already waiting. The tests then compare the requests sent with what the screen shows,
 * covering paging, failures, category changes, the sales call and malformed replies.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, type TestApp } from '@/testing/openPage'

const NEWS = 'house/newss'
/**
 * The id in this address must come back as the text '7' in the requests.
 */
const URL = '/pages/house/news/index/index?id=7'
const HOME = '/pages/index/index'

const cate = [
  { id: 1, name: '楼盘动态' },
  { id: 3, name: '优惠活动' },
]
/**
 * The remainder keeps the day to one digit after the 0, so item 1 is dated 2025-05-01, which the
 * first test looks for.
 */
const item = (id: number) => ({
  id,
  create_time: '2025-05-0' + (id % 9),
  cate_name: '楼盘动态',
  title: `第${id}条`,
  description: `说明${id}`,
})
/** a page of the reply: `ids` are its items */
const page = (ids: number[], total_page: number) =>
  ok({ lists: ids.map(item), cate, info: { sale_phone_call: '0898-65550002' } }, { total_page })

/**
 * The badge sits inside the title element, so each text starts with the category name: '楼盘动态第1条'.
 */
const titles = (app: TestApp) =>
  [...app.screen().querySelectorAll('.house-news__item .house-news__title')].map((el) => el.textContent)
/**
 * Undefined while there are items, since the view draws the tips only in place of an empty list.
 */
const tips = (app: TestApp) => app.screen().querySelector('.house-news__tips')?.textContent
const highlighted = (app: TestApp) =>
  [...app.screen().querySelectorAll('[aria-pressed="true"]')].map((tab) => tab.textContent)
const pagesAsked = (app: TestApp) => app.platform.backend.all(NEWS).map((r) => r.data.page)

describe('a development’s news list', () => {
  it('asks page 1 of every category, shows "数据加载中……" until it comes, then its items', async () => {
    // No answer is prepared, so the first request stays open and the loading text can be seen.
    const app = await openPage(URL)
    expect(app.sent(NEWS)).toMatchObject({ page: 1, cate_id: 0, id: '7' })
    expect(tips(app)).toBe('数据加载中……')
    expect(highlighted(app)).toEqual(['全部'])
    await app.respond(NEWS, page([1, 2], 2))
    expect(titles(app)).toEqual(['楼盘动态第1条', '楼盘动态第2条'])
    expect(app.text()).toContain('2025-05-01')
    expect(app.text()).toContain('说明2')
    expect(app.text()).toContain('优惠活动')
  })

  it('appends page after page at the bottom and asks no more after the last', async () => {
    const app = await openPage(URL)
    await app.respond(NEWS, page([1, 2], 3))
    await app.reachBottom()
    await app.respond(NEWS, page([3, 4], 3))
    await app.reachBottom()
    await app.respond(NEWS, page([5], 3))
    // Page 3 of 3 has come, so this last scroll must not add a fourth request.
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual([1, 2, 3])
    expect(titles(app)).toHaveLength(5)
  })

  it('asks the same page again after a failure', async () => {
    const app = await openPage(URL, { [NEWS]: page([1, 2], 3) })
    app.platform.backend.answer(NEWS, { code: 500, msg: '服务器忙' })
    await app.reachBottom()
    app.platform.backend.answer(NEWS, page([3], 3))
    await app.reachBottom()
    // Page 2 appears twice because the failed request must not move the counter on; two items plus
    // one make three titles.
    expect(pagesAsked(app)).toEqual([1, 2, 2])
    expect(app.toasts()).toEqual(['服务器忙'])
    expect(titles(app)).toHaveLength(3)
  })

  it('fetches the page that is left when the buyer comes back from an article', async () => {
    const app = await openPage(URL, { [NEWS]: page([1, 2], 2) })
    await app.tap('楼盘动态第2条')
    expect(app.stack()).toEqual([HOME, URL, '/pages/news/detail/detail?id=2'])
    // Set before going back, because showing the screen again asks for the next page at once.
    app.platform.backend.answer(NEWS, page([3], 2))
    app.app.stack.back()
    await app.settle()
    expect(pagesAsked(app)).toEqual([1, 2])
    expect(titles(app)).toEqual(['楼盘动态第1条', '楼盘动态第2条', '楼盘动态第3条'])
  })

  it('says "暂无数据" for an empty category and "数据加载中……" on the way back to "全部"', async () => {
    const app = await openPage(URL, { [NEWS]: page([1, 2], 1) })
    app.platform.backend.answer(NEWS, page([], 0))
    await app.tap('优惠活动')
    expect(app.sent(NEWS)).toMatchObject({ page: 1, cate_id: 3, id: '7' })
    expect(highlighted(app)).toEqual(['优惠活动'])
    expect(tips(app)).toBe('暂无数据')
    // With the backend silent the reset list stays in its loading state, so the text cannot jump
    // straight to the result.
    app.platform.backend.silent(NEWS)
    await app.tap('全部')
    expect(tips(app)).toBe('数据加载中……')
    expect(highlighted(app)).toEqual(['全部'])
  })

  it('starts a category again from page 1, even after the list before it ran to its end', async () => {
    // One page in total means this list is already at its end when the category changes. The new
    // category must lose that state, or page 2 would never be asked for.
    const app = await openPage(URL, { [NEWS]: page([1, 2], 1) })
    app.platform.backend.answer(NEWS, page([7], 2))
    await app.tap('楼盘动态')
    expect(titles(app)).toEqual(['楼盘动态第7条'])
    await app.reachBottom()
    expect(app.platform.backend.all(NEWS).map((r) => [r.data.cate_id, r.data.page])).toEqual([
      [0, 1],
      [1, 1],
      [1, 2],
    ])
  })

  it('calls the development’s sales number from anywhere on the bottom bar', async () => {
    const app = await openPage(URL, { [NEWS]: page([1], 1) })
    await app.tap('咨询管家更方便')
    // The bar asks first; the call is made on the second tap, with the number that came in the
    // reply's `info`.
    await app.tap('呼叫')
    expect(app.platform.calls).toEqual(['0898-65550002'])
  })

  it.each([
    ['not JSON', '<html>502 Bad Gateway</html>'],
    ['without data', { code: 200, msg: 'ok' }],
    ['with a list for the record', ok([item(1)])],
  ])('keeps an empty list for a reply %s', async (_, body) => {
    const app = await openPage(URL, { [NEWS]: body })
    // A reply that cannot be read must leave the screen standing, with no items and no navigation.
    expect(titles(app)).toEqual([])
    expect(app.stack()).toEqual([HOME, URL])
  })

  it('shows "暂无数据" for a reply whose lists are of another shape', async () => {
    // An object for `lists` and a text for `cate` both count as empty, yet the reply itself
    // succeeds. That is why the tips say "暂无数据" and only the "全部" tab is left.
    const app = await openPage(URL, { [NEWS]: ok({ lists: { 1: item(1) }, cate: 'x' }, { total_page: 1 }) })
    expect(titles(app)).toEqual([])
    expect(tips(app)).toBe('暂无数据')
    expect(highlighted(app)).toEqual(['全部'])
  })
})
