/*
 * Checks how a reply for one unit type becomes tabs, floor plan and facts, and what the page keeps
 * when replies come late, fail or have another shape. Tests that open the page without an answer
 * release replies one by one with `respond`, which lets them look at the screen in between; the
 * others give a standing answer.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, type TestApp } from '@/testing/openPage'

const URL = '/pages/house/room/detail/detail?id=32'
const HOME = '/pages/index/index'

const cate = [
  { id: 31, room: 2, acreage: 89 },
  { id: 32, room: 3, acreage: 110 },
  { id: 33, room: 3, acreage: 143 },
]
/**
 * `extra` is spread last, so a test can replace one field, such as `price: 300`, and keep the
 * rest.
 */
const info = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  img: `/uploads/room/${id}.svg`,
  room: 3,
  living_room: 2,
  price: 286,
  orientation: '南北',
  acreage: 110,
  characteristic: '南北通透，采光与通风俱佳。',
  house_info: { price: 26000, sale_phone_call: '0898-61234567' },
  ...extra,
})
const reply = (id: number, extra?: Record<string, unknown>) => ok({ cate, info: info(id, extra) })

/**
 * Gives each tab as its text, with ' *' after the selected one, so a single comparison covers
 * labels, order and selection.
 */
const tabs = (app: TestApp) =>
  [...app.screen().querySelectorAll('[role="tab"]')].map(
    (tab) => `${tab.textContent}${tab.getAttribute('aria-selected') === 'true' ? ' *' : ''}`,
  )
const plan = (app: TestApp) => app.screen().querySelector('.carousel img')?.getAttribute('src')

describe('a unit type’s detail', () => {
  it('is blank under its bar until the unit type comes, then shows it under its own tab', async () => {
    const app = await openPage(URL)
    // The id from the address is a string, while a tapped tab sends the number from its record, as
    // `{ id: 33 }` in the next test.
    expect(app.sent('house/roommDetail')).toEqual({ id: '32' })
    expect(app.text()).toBe('户型详细')
    await app.respond('house/roommDetail', reply(32))
    expect(tabs(app)).toEqual(['2室(89㎡)', '3室(110㎡) *', '3室(143㎡)'])
    expect(plan(app)).toBe('/uploads/room/32.svg')
    for (const text of [
      '3室2厅在售',
      '26000参考单价',
      '286参考总价',
      '朝向南北',
      '建面110',
      '户型解析南北通透，采光与通风俱佳。',
    ])
      expect(app.text()).toContain(text)
  })

  it('replaces its content on a tab, on the same page', async () => {
    const app = await openPage(URL, {
      'house/roommDetail': (req: { data: Record<string, unknown> }) =>
        reply(Number(req.data.id), { acreage: req.data.id === 33 ? 143 : 110 }),
    })
    await app.tap('3室(143㎡)')
    expect(app.sent('house/roommDetail')).toEqual({ id: 33 })
    // The address still says 32, because a tab changes the page's data and not the stack.
    expect(app.stack()).toEqual([HOME, URL])
    expect(tabs(app)).toEqual(['2室(89㎡)', '3室(110㎡)', '3室(143㎡) *'])
    expect(plan(app)).toBe('/uploads/room/33.svg')
    expect(app.text()).toContain('建面143')
  })

  it('keeps to the last tab tapped when an earlier tab’s reply comes late', async () => {
    const app = await openPage(URL)
    await app.respond('house/roommDetail', reply(32))
    await app.tap('2室(89㎡)')
    await app.tap('3室(143㎡)')
    await app.respond('house/roommDetail', reply(31))
    // The reply for 31 belongs to a tab already left, so it is dropped and the plan of 32 stays
    // until the reply for 33.
    expect(plan(app)).toBe('/uploads/room/32.svg')
    await app.respond('house/roommDetail', reply(33))
    expect(plan(app)).toBe('/uploads/room/33.svg')
    expect(tabs(app)).toEqual(['2室(89㎡)', '3室(110㎡)', '3室(143㎡) *'])
  })

  it('asks again each time it is shown', async () => {
    const app = await openPage(URL, { 'house/roommDetail': reply(32) })
    // Set after the first load showed 286, so 300 can appear only if `onShow` asks again on the
    // way back.
    app.platform.backend.answer('house/roommDetail', reply(32, { price: 300 }))
    app.app.stack.push('/pages/house/info/info?id=7')
    await app.settle()
    app.app.stack.back()
    await app.settle()
    expect(app.text()).toContain('300参考总价')
  })

  it('calls the development’s sales number from the bottom bar', async () => {
    const app = await openPage(URL, { 'house/roommDetail': reply(32) })
    await app.tap('在线咨询')
    expect(app.platform.calls).toEqual(['0898-61234567'])
  })

  describe('with a reply it cannot read', () => {
    it.each([
      ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
      ['no data', { code: 200, msg: 'ok' }],
      ['a list for the record', ok([info(32)])],
      ['a failure code', { code: 0, msg: '户型不存在', data: null }],
    ])('stays blank on %s', async (_case, body) => {
      const app = await openPage(URL, { 'house/roommDetail': body })
      // The title of the bar is the only text, as nothing below it is drawn without a unit type.
      expect(app.text()).toBe('户型详细')
      expect(app.toasts()).toHaveLength(1)
    })

    it('keeps the unit type it shows when a tab’s reply fails', async () => {
      const app = await openPage(URL)
      await app.respond('house/roommDetail', reply(32))
      await app.tap('2室(89㎡)')
      await app.respond('house/roommDetail', { code: 0, msg: '户型不存在', data: null })
      expect(plan(app)).toBe('/uploads/room/32.svg')
      expect(app.toasts()).toEqual(['户型不存在'])
    })

    it('reads tabs and facts of another shape as empty', async () => {
      const app = await openPage(URL, {
        'house/roommDetail': ok({ cate: 'none', info: { room: [3], house_info: 7 } }),
      })
      expect(tabs(app)).toEqual([])
      expect(app.text()).toContain('参考单价')
      // However the malformed `room` and `house_info` are read, no raw JavaScript value may reach
      // the screen.
      expect(app.text()).not.toMatch(/undefined|NaN|\[object/)
    })
  })
})
