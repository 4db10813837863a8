/*
 * Opens the search page on the testing platform with a canned ranking, then types, confirms and
 * taps as a buyer would. Results are read from the screen text, the toasts and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage } from '@/testing/openPage'

const ranking = ok([
  { id: 5, title: '椰海名苑', price: 21000, unit: '元/㎡' },
  { id: 6, title: '滨海花园', price: 18000, unit: '元/㎡' },
])

describe('search page', () => {
  it('shows the ranking in order with price and unit', async () => {
    const app = await openPage('/pages/search/search', { 'city/getHotSearch': ranking })
    // Position, title, price and unit are separate spans with no text between them, so they read
    // as one string.
    expect(app.text()).toContain('1椰海名苑21000元/㎡')
    expect(app.text()).toContain('2滨海花园18000元/㎡')
  })

  // Two spaces still search, and `&`, `=`, `?` and `#` must be escaped or they would cut the
  // keyword short in the query.
  it.each([
    ['椰海', '/pages/house/lists/index?keyword=%E6%A4%B0%E6%B5%B7'],
    ['  ', '/pages/house/lists/index?keyword=%20%20'],
    ['a&b=c?d#e', '/pages/house/lists/index?keyword=a%26b%3Dc%3Fd%23e'],
  ])('searches "%s" by replacing itself with the list', async (keyword, url) => {
    const app = await openPage('/pages/search/search', { 'city/getHotSearch': ranking })
    await app.type('请输入楼盘名搜索', keyword)
    await app.confirm('请输入楼盘名搜索')
    expect(app.stack()).toEqual(['/pages/index/index', url])
  })

  it('asks for a keyword when none was typed', async () => {
    const app = await openPage('/pages/search/search', { 'city/getHotSearch': ranking })
    await app.confirm('请输入楼盘名搜索')
    expect(app.toasts()).toEqual(['请输入楼盘名称再搜索！'])
    // The search page is still on top: an empty keyword leads nowhere.
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/search/search'])
  })

  it('opens a ranked development and goes back with "取消"', async () => {
    const app = await openPage('/pages/search/search', { 'city/getHotSearch': ranking })
    await app.tap('滨海花园')
    expect(app.stack().at(-1)).toBe('/pages/house/detail/index/index?id=6')
    await app.app.stack.back()
    await app.settle()
    await app.tap('取消')
    expect(app.stack()).toEqual(['/pages/index/index'])
  })
})
