import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo?.close())

type Box = { x: number; y: number; width: number; height: number }
const middle = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 })

/** what a finger at (x, y) lands on: the text of the bubble, or the name of the pin's marker */
const hitAt = (page: Page, at: { x: number; y: number }) =>
  page.evaluate(({ x, y }) => {
    const el = document.elementFromPoint(x, y)
    if (el?.classList.contains('map-view__callout')) return `bubble ${el.textContent}`
    if (el?.classList.contains('map-view__pin')) return `pin ${el.parentElement?.getAttribute('aria-label')}`
    return el?.getAttribute('aria-label') ?? el?.className ?? ''
  }, at)

/** the marker drawn last whose bubble and pin nothing covers where their middles are */
async function uncovered(page: Page): Promise<Locator> {
  const markers = top(page).locator('.map-view__marker')
  for (let i = (await markers.count()) - 1; i >= 0; i--) {
    const marker = markers.nth(i)
    const name = await marker.getAttribute('aria-label')
    const bubble = await marker.locator('.map-view__callout').boundingBox()
    const pin = await marker.locator('.map-view__pin').boundingBox()
    if (!bubble || !pin) continue
    if (
      (await hitAt(page, middle(bubble))) === `bubble ${name}` &&
      (await hitAt(page, middle(pin))) === `pin ${name}`
    )
      return marker
  }
  throw new Error('every marker has something over it')
}

const tapMiddle = async (page: Page, target: Locator) => {
  const at = middle((await target.boundingBox())!)
  await page.touchscreen.tap(at.x, at.y)
}

// the ground's own colours: sea and land
const SEA = [170, 211, 239]
const LAND = [244, 241, 234]

/** the colours of the ground drawn under a grid of points across the map, in its tiles */
const groundColours = (page: Page) =>
  top(page)
    .locator('.map-view')
    .evaluate((map) => {
      const box = map.getBoundingClientRect()
      const tiles = [...map.querySelectorAll('.map-view__tile')]
      const scratch = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!
      const colours: number[][] = []
      for (let i = 1; i < 10; i++) {
        for (let j = 1; j < 10; j++) {
          const x = box.left + (box.width * i) / 10
          const y = box.top + (box.height * j) / 10
          const tile = tiles.find((t) => {
            const r = t.getBoundingClientRect()
            return x >= r.left && x < r.right && y >= r.top && y < r.bottom
          })
          // a tile is a canvas while it is drawn, a picture after
          const drawn = tile?.querySelector('img, canvas') as HTMLImageElement | HTMLCanvasElement | null
          if (!tile || !drawn || (drawn instanceof HTMLImageElement && !drawn.complete)) continue
          const r = tile.getBoundingClientRect()
          const width = drawn instanceof HTMLImageElement ? drawn.naturalWidth : drawn.width
          const scale = width / r.width
          scratch.clearRect(0, 0, 1, 1)
          scratch.drawImage(drawn, (x - r.left) * scale, (y - r.top) * scale, 1, 1, 0, 0, 1, 1)
          const px = scratch.getImageData(0, 0, 1, 1).data
          colours.push([px[0]!, px[1]!, px[2]!])
        }
      }
      return colours
    })

describe('a buyer searching by map', () => {
  it('opens the map from the home page over the drawn ground, and a development by its bubble or its pin, after panning and zooming', async () => {
    const page = await demo.open()
    await expect.poll(() => top(page).getByText('最新楼盘').isVisible()).toBe(true)
    await top(page).getByText('地图找房', { exact: true }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/map/maps')
    expect(await page.locator('.system-bar').textContent()).toContain('地图找房')
    await expect.poll(() => top(page).locator('.map-view__marker').count()).toBeGreaterThanOrEqual(150)
    expect(await top(page).getByText('测试楼盘').count()).toBe(0)

    // the city opens by its coast: sea and land both, drawn under the markers
    // tiles come one by one, and a picture may not have loaded yet when it is sampled
    const near = (a: number[], b: number[]) => a.every((c, i) => Math.abs(c - b[i]!) <= 2)
    await expect
      .poll(async () => {
        const colours = await groundColours(page)
        return { sea: colours.some((c) => near(c, SEA)), land: colours.some((c) => near(c, LAND)) }
      })
      .toEqual({ sea: true, land: true })

    // drag the city a little to the left and up, then zoom in one step
    const map = (await top(page).locator('.map-view').boundingBox())!
    const from = middle(map)
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    for (let step = 1; step <= 10; step++) await page.mouse.move(from.x - step * 12, from.y - step * 8)
    await page.mouse.up()
    await top(page).getByRole('button', { name: '放大' }).click()

    const marker = await uncovered(page)
    const label = (await marker.locator('.map-view__callout').textContent()) ?? ''
    await tapMiddle(page, marker.locator('.map-view__callout'))
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toMatch(/^#\/pages\/house\/detail\/index\/index\?id=\d+$/)
    const opened = await page.evaluate(() => location.hash)
    const title = (await top(page).locator('.detail__name h2').textContent()) ?? ''
    expect(title).not.toBe('')
    expect(label.startsWith(title)).toBe(true)

    // back on the map as it was left: the same marker's pin opens the same development
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/map/maps')
    await tapMiddle(page, (await uncovered(page)).locator('.map-view__pin'))
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(opened)
  })

  it('opens the development whose bubble is drawn on top where bubbles overlap, and one drawn over the zoom buttons', async () => {
    const centre = { lat: 20.02, lng: 110.33 }
    // at zoom 14, where the map opens: degrees a px east and north
    const dLng = 360 / (256 * 2 ** 14)
    const dLat = dLng * Math.cos((centre.lat * Math.PI) / 180)
    const at = (x: number, y: number) => ({ lat: centre.lat - y * dLat, lng: centre.lng + x * dLng })
    let answer: (houses: object[]) => void = () => undefined
    const houses = new Promise<object[]>((resolve) => (answer = resolve))
    const page = await demo.open('#/pages/map/maps', (page) =>
      page.route(/\/buyer\/map(\?|$)/, async (route) =>
        route.fulfill({
          json: { code: 200, msg: '成功', data: await houses, city: { id: 1, name: '海口', ...centre } },
        }),
      ),
    )
    // the map is laid out before the developments come: they are put where its buttons are
    const map = (await top(page).locator('.map-view').boundingBox())!
    const zoomIn = middle((await top(page).getByRole('button', { name: '放大' }).boundingBox())!)
    const fromCentre = { x: zoomIn.x - middle(map).x, y: zoomIn.y - middle(map).y }
    const house = (id: number, title: string, spot: { lat: number; lng: number }) => ({
      id,
      title,
      price: 18000,
      unit: '元/㎡',
      ...spot,
    })
    // a bubble's middle is about 40 px above its pin
    answer([
      house(101, '甲楼盘', at(0, 0)),
      house(102, '乙楼盘', at(40, 12)),
      house(103, '丙楼盘', at(fromCentre.x - 30, fromCentre.y + 40)),
    ])
    await expect.poll(() => top(page).locator('.map-view__marker').count()).toBe(3)

    const bubble = (name: string) =>
      top(page).locator(`.map-view__marker[aria-label="${name}18000元/㎡"] .map-view__callout`).boundingBox()
    const a = (await bubble('甲楼盘'))!
    const b = (await bubble('乙楼盘'))!
    // where the two overlap, the later one is drawn over the earlier and takes the tap
    const both = { x: b.x + 4, y: (Math.max(a.y, b.y) + Math.min(a.y + a.height, b.y + b.height)) / 2 }
    expect(await hitAt(page, both)).toBe('bubble 乙楼盘18000元/㎡')
    await page.touchscreen.tap(both.x, both.y)
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toBe('#/pages/house/detail/index/index?id=102')
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/map/maps')
    // what shows of the earlier one still opens it
    await page.touchscreen.tap(a.x + 6, a.y + a.height / 2)
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toBe('#/pages/house/detail/index/index?id=101')
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/map/maps')

    // the buttons do not hide the bubble over them: it is drawn there, and a tap on it opens it
    expect(await hitAt(page, zoomIn)).toBe('bubble 丙楼盘18000元/㎡')
    await page.touchscreen.tap(zoomIn.x, zoomIn.y)
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toBe('#/pages/house/detail/index/index?id=103')
  })
})
