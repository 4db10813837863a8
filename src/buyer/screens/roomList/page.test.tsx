/*
 * Checks the list of a development's unit types: tabs by room count with their totals, the cards
 * under them, and how both react to taps and to replies that are late, failed or malformed. As in
 * a real session, a tab is marked on the tap while the cards wait for the reply, so several tests
 * compare the two between one step and the next.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, type TestApp } from '@/testing/openPage'

const URL = '/pages/house/room/lists/lists?id=7'
const HOME = '/pages/index/index'

/**
 * The price follows the area, so a card's text can be worked out: 89㎡ gives 89 * 2 = 178, shown as
 * 约178.
 */
const card = (id: number, room: number, acreage: number) => ({
  id,
  img: `/uploads/room/${id}.svg`,
  room,
  living_room: 2,
  acreage,
  orientation: '南北',
  price: acreage * 2,
})
const two = [card(31, 2, 89), card(32, 2, 95)]
const three = [card(33, 3, 110), card(34, 3, 120), card(35, 3, 143)]
/**
 * `cate` keeps both categories by default even when `lists` holds only one of them, so the tabs
 * can still total 2 + 3 = 5.
 */
const reply = (
  lists: unknown[],
  cate: unknown = [
    { room: 2, total: 2 },
    { room: 3, total: 3 },
  ],
) => ok({ cate, lists, info: { sale_phone_call: '0898-61234567' } })

const tabs = (app: TestApp) =>
  [...app.screen().querySelectorAll('[role="tab"]')].map(
    (tab) => `${tab.textContent}${tab.getAttribute('aria-selected') === 'true' ? ' *' : ''}`,
  )
const cards = (app: TestApp) => [...app.screen().querySelectorAll('.room-card')].map((el) => el.textContent)

describe('the unit-type list', () => {
  it('asks for every room count of the development and totals the tabs', async () => {
    const app = await openPage(URL, { 'house/roomm': reply([...two, ...three]) })
    // A `room` of 0 asks for every room count.
    expect(app.sent('house/roomm')).toMatchObject({ id: '7', room: 0 })
    expect(tabs(app)).toEqual(['全部(5) *', '2居室(2)', '3居室(3)'])
    expect(cards(app)[0]).toBe('2室2厅在售建面89㎡｜朝南北约178')
    expect(cards(app)).toHaveLength(5)
  })

  it('gives a development of one room count two tabs of the same count', async () => {
    const app = await openPage(URL, { 'house/roomm': reply(three, [{ room: 3, total: 3 }]) })
    // The tab for all is drawn even when a single category makes it a repeat.
    expect(tabs(app)).toEqual(['全部(3) *', '3居室(3)'])
  })

  it('shows a category’s unit types under its tab, the total still of all, and all again on "全部"', async () => {
    const app = await openPage(URL)
    await app.respond('house/roomm', reply([...two, ...three]))
    await app.tap('3居室(3)')
    // A category's room count goes out as the string '3', while the tab for all sends the number
    // 0.
    expect(app.sent('house/roomm')).toMatchObject({ id: '7', room: '3' })
    // the tab is taken at once; its cards follow the reply
    expect(tabs(app)).toEqual(['全部(5)', '2居室(2)', '3居室(3) *'])
    expect(cards(app)).toHaveLength(5)
    await app.respond('house/roomm', reply(three))
    expect(cards(app)).toHaveLength(3)
    // Three cards are on screen and the total is still 5, so it comes from the categories and not
    // from a count of the cards.
    expect(tabs(app)).toEqual(['全部(5)', '2居室(2)', '3居室(3) *'])

    await app.tap('全部(5)')
    expect(app.sent('house/roomm')).toMatchObject({ room: 0 })
    await app.respond('house/roomm', reply([...two, ...three]))
    expect(tabs(app)[0]).toBe('全部(5) *')
    expect(cards(app)).toHaveLength(5)
  })

  it('keeps to the last tab tapped when an earlier tab’s reply comes late', async () => {
    const app = await openPage(URL)
    await app.respond('house/roomm', reply([...two, ...three]))
    await app.tap('2居室(2)')
    await app.tap('3居室(3)')
    await app.respond('house/roomm', reply(two))
    // The late reply is dropped: had it been taken, there would be two cards here and not five.
    expect(cards(app)).toHaveLength(5)
    await app.respond('house/roomm', reply(three))
    expect(cards(app).map((text) => text?.slice(0, 4))).toEqual(['3室2厅', '3室2厅', '3室2厅'])
  })

  it('opens a unit type and calls the sales number from the bottom bar', async () => {
    const app = await openPage(URL, { 'house/roomm': reply(two) })
    await app.tap('在线咨询')
    expect(app.platform.calls).toEqual(['0898-61234567'])
    await app.tap('取消')
    await app.tap('建面95㎡｜朝南北')
    expect(app.stack()).toEqual([HOME, URL, '/pages/house/room/detail/detail?id=32'])
  })

  describe('with a reply it cannot read', () => {
    it.each([
      ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
      ['no data', { code: 200, msg: 'ok' }],
      ['a list for the record', ok([card(31, 2, 89)])],
      ['a failure code', { code: 0, msg: '楼盘不存在', data: null }],
    ])('stays empty on %s', async (_case, body) => {
      const app = await openPage(URL, { 'house/roomm': body })
      // With no categories the total is 0, and the tab for all and the bottom bar are still drawn.
      expect(tabs(app)).toEqual(['全部(0) *'])
      expect(cards(app)).toEqual([])
      expect(app.text()).toContain('在线咨询')
      expect(app.toasts()).toHaveLength(1)
    })

    it('reads categories and cards of another shape as none', async () => {
      const app = await openPage(URL, {
        'house/roomm': ok({ cate: { room: 2, total: 9 }, lists: 'none', info: [] }),
      })
      // `cate` is a record here and not a list, so its `total: 9` is not counted.
      expect(tabs(app)).toEqual(['全部(0) *'])
      expect(cards(app)).toEqual([])
    })

    it('keeps the cards it has when a tab’s reply fails', async () => {
      const app = await openPage(URL)
      await app.respond('house/roomm', reply([...two, ...three]))
      await app.tap('2居室(2)')
      await app.respond('house/roomm', '<html>502</html>')
      expect(cards(app)).toHaveLength(5)
      // The mark stays on the tapped tab although its reply failed and the cards are still those
      // of the first load.
      expect(tabs(app)).toEqual(['全部(5)', '2居室(2) *', '3居室(3)'])
    })
  })
})
