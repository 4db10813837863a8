/*
 * Runs the map search through the whole app with a canned back-end and checks what is drawn, where
 * it stands and what a tap opens. Leaving out the map answer keeps the request waiting, which is
 * how the state before the reply is seen. Positions are compared as CSS text, so the helpers here
 * work out the same calc() strings from the projection. Cases cover good replies, odd records,
 * failed replies and coming back to the page.
 */
import { fireEvent } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import type { BaseMap } from '@/platform'
import { ok, openPage, type TestApp } from '@/testing/openPage'
import { offsetFrom, project } from '@/ui/map/projection'

/**
 * Hides the global URL class within this module.
 */
const URL = '/pages/map/maps'
const DETAIL = '/pages/house/detail/index/index'
/**
 * Latitude and longitude equal those of house(), so a default development stands exactly in the
 * middle of a map centred on this city.
 */
const HAIKOU = { id: 1, name: '海口', lat: 20.02, lng: 110.33 }

/**
 * One raw record as the back-end sends it. The extras are spread last, so they replace defaults,
 * even with null or undefined.
 */
const house = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  lat: 20.02,
  lng: 110.33,
  title: `楼盘${id}`,
  price: 18000,
  unit: '元/㎡',
  ...extra,
})

/** the texts of the bubbles, in the order they are drawn */
const bubbles = (app: TestApp) =>
  [...app.screen().querySelectorAll('.map-view__callout')].map((el) => el.textContent)
/**
 * The label is the marker's full title, price and unit included, so a development must be looked
 * up as 楼盘718000元/㎡: 楼盘7 followed by 18000元/㎡. Gives null when no such marker is drawn.
 */
const markerAt = (app: TestApp, name: string) =>
  app.screen().querySelector<HTMLElement>(`.map-view__marker[aria-label="${name}"]`)

/**
 * Must stay equal to the constant of the same name in page.ts, which is not exported.
 */
const DEFAULT_CENTRE = { latitude: 39.909, longitude: 116.39742 }
/**
 * Rounds to two decimals: 12.3456 becomes calc(50% + 12.35px). The text has to match the drawn
 * style exactly.
 */
const px = (n: number) => `calc(50% + ${Math.round(n * 100) / 100}px)`
/** where a marker at `place` stands when the map is centred on `centre` */
const placed = (centre: typeof DEFAULT_CENTRE, place: typeof DEFAULT_CENTRE) => {
  // 14 is the page's fixed scale; another zoom would give other pixel distances.
  const { x, y } = offsetFrom(centre, place, 14)
  return { left: px(x), top: px(y) }
}
/** land everywhere, so the ground shows where the map is centred */
const ground: BaseMap = {
  land: [-80, -170, -80, 170, 80, 170, 80, -170],
  borders: [],
  roads: [],
  rivers: [],
  labels: [],
}
/** the left edges of the ground's tiles, which follow the centre */
const tileLefts = (app: TestApp) =>
  [...app.screen().querySelectorAll<HTMLElement>('.map-view__tile')].map((tile) => tile.style.left)
/** where the tile under the middle begins, for a map centred on `centre` */
const middleTileLeft = (centre: typeof DEFAULT_CENTRE) => {
  // Tiles are 256 pixels wide. For a centre at x = 1000 the tile begins at 3 * 256 = 768, so its
  // left edge lies at 768 - 1000 = -232 pixels from the middle.
  const { x } = project(centre, 14)
  return px(Math.floor(x / 256) * 256 - x)
}

describe('map search', () => {
  // No answer is given for the map request, so the page stays on its placeholders for the whole
  // test.
  it('shows the two demo markers until the reply, and a tap on one opens its development', async () => {
    const app = await openPage(URL)
    expect(app.sent('map')).toEqual({})
    expect(bubbles(app)).toEqual(['测试楼盘', '示例楼盘'])
    await app.tap('测试楼盘')
    expect(app.stack().at(-1)).toBe(`${DETAIL}?id=22`)
  })

  // One price is a number and the other a text; both must end up in the label the same way.
  it('marks each development with its name and price where it stands, centred on the city', async () => {
    const app = await openPage(URL, {
      map: ok([house(7, { title: '椰风花园' }), house(31, { title: '海韵府', lat: 20.03, price: '21500' })], {
        city: HAIKOU,
      }),
    })
    expect(bubbles(app)).toEqual(['椰风花园18000元/㎡', '海韵府21500元/㎡'])
    // the first stands on the city's centre, the middle of the map; the second north of it
    expect(markerAt(app, '椰风花园18000元/㎡')?.style).toMatchObject({
      left: 'calc(50% + 0px)',
      top: 'calc(50% + 0px)',
    })
    // Only the minus sign matters here: north is up, so a higher latitude gives a negative offset
    // from the middle.
    expect(markerAt(app, '海韵府21500元/㎡')?.style.top).toMatch(/^calc\(50% \+ -\d/)
  })

  // The label joins title, price and unit, so a missing price has to become an empty text first;
  // otherwise the word undefined would show.
  it.each([
    ['a number', '椰风花园18000元/㎡', 18000],
    ['a text', '椰风花园18000元/㎡', '18000'],
    ['empty', '椰风花园元/㎡', ''],
    ['missing', '椰风花园元/㎡', undefined],
  ])('labels a development whose price is %s as "%s"', async (_case, label, price) => {
    const app = await openPage(URL, {
      map: ok([house(7, { title: '椰风花园', price })], { city: HAIKOU }),
    })
    expect(bubbles(app)).toEqual([label])
  })

  // The record under 12 has an empty id, so houseMarker falls back to the key and turns it into
  // the number 12.
  it('reads a reply keyed by id, taking the key where a record names no id', async () => {
    const app = await openPage(URL, {
      map: ok({ 31: house(31), 7: house(7), 12: house('', { title: '无号楼盘' }) }, { city: HAIKOU }),
    })
    // JavaScript lists integer-like keys in rising order, here 7, 12, 31, whatever order they were
    // written in. Sorting both sides keeps the test free of that order.
    expect([...bubbles(app)].sort()).toEqual(
      ['无号楼盘18000元/㎡', '楼盘3118000元/㎡', '楼盘718000元/㎡'].sort(),
    )
    await app.tap('无号楼盘18000元/㎡')
    expect(app.stack().at(-1)).toBe(`${DETAIL}?id=12`)
  })

  // Each record but the first fails one condition of houseMarker: no latitude, an empty longitude
  // that has to count as none, an id that turns into NaN, and an id below 1.
  it('leaves out a development with no position or with an id that opens nothing', async () => {
    const app = await openPage(URL, {
      map: ok([house(7), house(8, { lat: null }), house(9, { lng: '' }), house('abc'), house(-3)], {
        city: HAIKOU,
      }),
    })
    expect(bubbles(app)).toEqual(['楼盘718000元/㎡'])
  })

  it.each([
    ['the pin', (app: TestApp) => markerAt(app, '楼盘718000元/㎡')!.querySelector('.map-view__pin')!],
    ['the bubble', (app: TestApp) => markerAt(app, '楼盘718000元/㎡')!.querySelector('.map-view__callout')!],
  ])('opens the development by a tap on %s', async (_part, part) => {
    const app = await openPage(URL, { map: ok([house(7)], { city: HAIKOU }) })
    // The click is fired on the inner element itself, so it has to reach the marker's handler from
    // there. Fired directly, it needs the settle that follows before the stack is read.
    fireEvent.click(part(app))
    await app.settle()
    expect(app.stack().at(-1)).toBe(`${DETAIL}?id=7`)
  })

  // An empty list is still a reply: flatMap gives [], which ?? does not replace with the
  // placeholders.
  it('centres a city with no developments and shows no markers', async () => {
    // With no markers to measure, the ground's tiles are the only sign of where the map is
    // centred, so the platform is given some land to draw.
    const app = await openPage(URL, { map: ok([], { city: HAIKOU }) }, (p) => (p.ground = ground))
    await app.advance(16)
    expect(bubbles(app)).toEqual([])
    const city = { latitude: HAIKOU.lat, longitude: HAIKOU.lng }
    expect(tileLefts(app)).toContain(middleTileLeft(city))
    // Rules out a map that was never moved from its starting centre.
    expect(tileLefts(app)).not.toContain(middleTileLeft(DEFAULT_CENTRE))
  })

  // Centre and markers are worked out separately from one reply, so the developments appear
  // although the centre falls back to the default.
  it('keeps its centre when the reply names no city position', async () => {
    const near = { lat: 39.91, lng: 116.4 }
    const app = await openPage(URL, { map: ok([house(7, near)], { city: { name: '海口' } }) })
    expect(bubbles(app)).toEqual(['楼盘718000元/㎡'])
    expect(markerAt(app, '楼盘718000元/㎡')?.style).toMatchObject(
      placed(DEFAULT_CENTRE, { latitude: near.lat, longitude: near.lng }),
    )
  })

  // In each case the resource is left without a value, so both computed fields fall back. The
  // toast is the reply's own message, even a 成功 that came without usable data; a body that cannot
  // be parsed gets a fixed text.
  it.each([
    ['a failure code', { code: 0, msg: '城市不存在', data: null }, ['城市不存在']],
    ['no data', { code: 200, msg: '成功', city: HAIKOU }, ['成功']],
    ['data of another shape', { code: 200, msg: '成功', data: '7,31', city: HAIKOU }, ['成功']],
    ['a body that is not JSON', 'oops', ['服务器返回的数据有误，请稍后再试']],
  ])('keeps the demo markers and the default centre after %s', async (_case, body, toasts) => {
    const app = await openPage(URL, { map: body })
    expect(bubbles(app)).toEqual(['测试楼盘', '示例楼盘'])
    // the first demo marker stands on the default centre, in the middle of the map
    expect(markerAt(app, '测试楼盘')?.style).toMatchObject(placed(DEFAULT_CENTRE, DEFAULT_CENTRE))
    expect(app.toasts()).toEqual(toasts)
    // The placeholders stay usable after a failure, not just visible.
    await app.tap('示例楼盘')
    expect(app.stack().at(-1)).toBe(`${DETAIL}?id=26`)
  })

  // Loading hangs on onLoad, which does not run again when the page above is closed.
  it('asks once: coming back from a development does not reload', async () => {
    const app = await openPage(URL, { map: ok([house(7)], { city: HAIKOU }) })
    await app.tap('楼盘718000元/㎡')
    app.app.stack.back()
    await app.settle()
    expect(app.platform.backend.all('map')).toHaveLength(1)
    expect(bubbles(app)).toEqual(['楼盘718000元/㎡'])
  })

  // The bar is searched for in the whole document rather than in the screen's element.
  it('shows the white system bar with its title, whose arrow goes back one page', async () => {
    const app = await openPage(URL)
    const bar = document.querySelector<HTMLElement>('.system-bar')!
    expect(bar.textContent).toContain('地图找房')
    // Accepts both spellings, since a DOM may give a hex colour back as rgb().
    expect(bar.style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    fireEvent.click(bar.querySelector('.system-bar__back')!)
    await app.settle()
    expect(app.stack()).toEqual(['/pages/index/index'])
  })
})
