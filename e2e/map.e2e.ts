import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo?.close())

type Box = { x: number; y: number; width: number; height: number }
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height

/** the marker drawn last whose bubble lies whole on the map: nothing is drawn over it */
async function topmostShown(page: Page): Promise<Locator> {
  const map = (await top(page).locator('.map-view').boundingBox())!
  const zoom = (await top(page).locator('.map-view__zoom').boundingBox())!
  const markers = top(page).locator('.map-view__marker')
  for (let i = (await markers.count()) - 1; i >= 0; i--) {
    const bubble = await markers.nth(i).locator('.map-view__callout').boundingBox()
    if (bubble && inside(bubble, map) && !inside({ ...bubble, width: 1, height: 1 }, zoom))
      return markers.nth(i)
  }
  throw new Error('no marker shows its whole bubble on the map')
}

/** a real tap at the middle of what `target` draws, so whatever is on top there takes it */
async function tapMiddle(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

describe('a buyer searching by map', () => {
  it('opens the map from the home page and a development by its bubble or its pin, after panning and zooming', async () => {
    const page = await demo.open()
    await expect.poll(() => top(page).getByText('最新楼盘').isVisible()).toBe(true)
    await top(page).getByText('地图找房', { exact: true }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/map/maps')
    expect(await page.locator('.system-bar').textContent()).toContain('地图找房')
    await expect.poll(() => top(page).locator('.map-view__marker').count()).toBeGreaterThanOrEqual(150)
    expect(await top(page).getByText('测试楼盘').count()).toBe(0)

    // drag the city a little to the left and up, then zoom in one step
    const map = (await top(page).locator('.map-view').boundingBox())!
    const from = { x: map.x + map.width / 2, y: map.y + map.height / 2 }
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    for (let step = 1; step <= 10; step++) await page.mouse.move(from.x - step * 12, from.y - step * 8)
    await page.mouse.up()
    await top(page).getByRole('button', { name: '放大' }).click()

    const marker = await topmostShown(page)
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
    await tapMiddle(page, (await topmostShown(page)).locator('.map-view__pin'))
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(opened)
  })
})
