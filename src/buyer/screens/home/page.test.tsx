/*
 * Checks the home page against one scripted 'index' reply: how the extra cards are woven between
 * the developments, what is stored for other screens, what stands in when the reply fails, and
 * where each control leads. The builders make developments numbered from 0, so the number asked
 * for also decides which of the woven cards appear.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage } from '@/testing/openPage'

/**
 * Odd ids have a floor area and even ids an empty one, so a list of two or more holds both kinds.
 */
const house = (id: number) => ({
  id,
  img: `/uploads/house/${id}.svg`,
  title: `楼盘${id}`,
  sale_status: '在售',
  type: ['住宅'],
  price: '20000',
  unit: '元/㎡',
  city: '龙华区',
  room: id % 2 ? '89-143㎡' : '',
  tags: ['近地铁'],
})
/**
 * `extra` replaces whole top-level fields: `{ consult: [] }` removes the one default consultant
 * and leaves the rest of the reply as it is.
 */
const home = (houses: number, extra: Record<string, unknown> = {}) =>
  ok({
    cityInfo: { id: 1, name: '海口' },
    telphone: '400-800-1234',
    price: { avg_price: 18800, ratio: -1.2 },
    house: Array.from({ length: houses }, (_, i) => house(i)),
    consult: [{ id: 9, img: '', name: '王管家', mobile: '13800000009', service_num: 12 }],
    ...extra,
  })

/** the order of the list's cards: house ids, F for the find-a-home card, C for the consultant panel */
const order = (root: HTMLElement) =>
  [...root.querySelectorAll('.house-card__title, .find-card, .consult-panel')].map((el) =>
    el.classList.contains('find-card')
      ? 'F'
      : el.classList.contains('consult-panel')
        ? 'C'
        : el.textContent?.replace('楼盘', ''),
  )

describe('home page', () => {
  // The find-a-home card follows the third development and the consultant panel the fourth. Two
  // developments therefore show neither, three show only the first card, and six simply go on
  // after both.
  it.each([
    [2, ['0', '1']],
    [3, ['0', '1', '2', 'F']],
    [4, ['0', '1', '2', 'F', '3', 'C']],
    [6, ['0', '1', '2', 'F', '3', 'C', '4', '5']],
  ])('weaves the cards into %i developments', async (n, expected) => {
    const app = await openPage('/pages/index/index', { index: home(n) })
    expect(order(app.screen())).toEqual(expected)
  })

  it('shows the consultant heading even when no consultant came', async () => {
    // Four developments are needed here, since with fewer the consultant panel is not drawn at all
    // and its heading could not be found.
    const app = await openPage('/pages/index/index', { index: home(4, { consult: [] }) })
    expect(app.text()).toContain('优选置业管家')
  })

  it('stores the city and the hotline and asks without a city on a first start', async () => {
    const app = await openPage('/pages/index/index', { index: home(1) })
    // Nothing is stored yet on a first start, so the request carries no city. The two storage
    // checks below show what the reply leaves behind.
    expect(app.sent('index')).toEqual({})
    expect(app.platform.storage.get('cityInfo')).toMatchObject({ id: 1, name: '海口' })
    expect(app.platform.storage.get('telphone')).toBe('400-800-1234')
  })

  it('stores the city record as the reply gave it, every field kept', async () => {
    // Includes fields that this page does not draw, among them a nested record. The exact
    // comparison fails if storing the city drops or reshapes any of them.
    const cityInfo = { id: 5, name: '三亚', new_house: 12, pinyin: 'sanya', lat: 18.25, parent: { id: 1 } }
    const app = await openPage('/pages/index/index', { index: home(1, { cityInfo }) })
    expect(app.platform.storage.get('cityInfo')).toEqual(cityInfo)
    expect(app.text()).toContain('三亚')
  })

  it('draws a falling price as a rise all the same', async () => {
    const app = await openPage('/pages/index/index', { index: home(1) })
    expect(app.text()).toContain('新房-1.2% ↑')
    expect(app.text()).toContain('18800元/㎡')
  })

  // The failed reply brings no data to draw, so the view uses `beforeReply`: its city is "海口" and
  // its average price is 0.
  it('keeps the placeholder city and zero prices when the reply fails', async () => {
    const app = await openPage('/pages/index/index', { index: { code: 500, msg: '服务器忙' } })
    expect(app.text()).toContain('海口')
    expect(app.text()).toContain('0元/㎡')
    expect(app.toasts()).toEqual(['服务器忙'])
  })

  it.each([
    ['新房', '/pages/house/lists/index'],
    ['品牌楼盘', '/pages/house/lists/index?brand=1'],
    ['新房热销', '/pages/house/lists/index?sort=6'],
    ['帮我找房', '/pages/find/find'],
    ['置业管家', '/pages/consult/lists/lists'],
    ['专车看房', '/pages/zhuanche/zhuanche'],
    ['优惠房源', '/pages/special/special'],
    ['地图找房', '/pages/map/maps'],
    ['立即找房', '/pages/find/find'],
    ['全部管家', '/pages/consult/lists/lists'],
    ['楼盘3', '/pages/house/detail/index/index?id=3'],
    ['王管家', '/pages/consult/detail/detail?id=9'],
  ])('"%s" opens %s', async (control, url) => {
    // Four developments bring out both woven cards, whose controls are among those tapped, and
    // also development 3, the last id that is opened.
    const app = await openPage('/pages/index/index', { index: home(4) })
    await app.tap(control)
    expect(app.stack()).toEqual(['/pages/index/index', url])
  })

  // The call control belongs to a consultant who can also be opened by a tap on the name. The
  // unchanged stack shows that calling does not open that page as well.
  it('calls a consultant from "向他咨询" without opening the consultant', async () => {
    const app = await openPage('/pages/index/index', { index: home(4) })
    await app.tap('向他咨询')
    expect(app.platform.calls).toEqual(['13800000009'])
    expect(app.stack()).toEqual(['/pages/index/index'])
  })
})
