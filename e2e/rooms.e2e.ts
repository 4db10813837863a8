/*
 * Walks a buyer from a development's detail to its unit types, through one room count, into a
 * single type and back. The development is looked up in `beforeAll`, since the filter can be
 * tested only where there is something to filter out. Numbers and labels are read from the screen
 * before each tap and compared afterwards, so the test needs no fixed seed values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'

let demo: Demo
let houseId = 0
// Room counts 2, 3, 3 in one development make two distinct values and qualify; 3, 3 make one and
// don't. With no match, reading `id` of undefined fails the setup at once.
beforeAll(async () => {
  demo = await startDemo()
  // a development with unit types of more than one room count
  houseId = (
    demo.db
      .prepare(
        'SELECT house_id AS id FROM rooms GROUP BY house_id HAVING COUNT(DISTINCT room) >= 2 ORDER BY house_id LIMIT 1',
      )
      .get() as { id: number }
  ).id
})
afterAll(() => demo?.close())

/**
 * Takes the page's type from what `open` resolves to, which saves an import of the browser
 * library.
 */
const hash = (page: Awaited<ReturnType<Demo['open']>>) => page.evaluate(() => location.hash)

describe('a buyer looking at unit types', () => {
  it('goes from the detail to the unit types of one room count, opens one, switches to another and back', async () => {
    const page = await demo.open(`#/pages/house/detail/index/index?id=${houseId}`)
    await top(page)
      .getByRole('button', { name: /户型介绍/ })
      .click()
    await expect.poll(() => hash(page)).toBe(`#/pages/house/room/lists/lists?id=${houseId}`)
    const list = top(page)
    await expect.poll(() => list.locator('.room-card').count()).toBeGreaterThan(1)
    const all = await list.locator('.room-card').count()
    const category = list.getByRole('tab').nth(1)
    // A label ending in "(4)" gives 4. Without a number in brackets this is NaN, which no card
    // count equals, so the poll below fails.
    const count = Number(/\((\d+)\)/.exec((await category.textContent()) ?? '')?.[1])
    await category.click()
    await expect.poll(() => list.locator('.room-card').count()).toBe(count)
    // Proves that the tab narrows the list; were the two equal, the poll above could have passed
    // before the filter took effect.
    expect(count).toBeLessThan(all)
    expect(await list.getByRole('tab', { selected: true }).textContent()).toBe(await category.textContent())

    await list.locator('.room-card').first().click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/house\/room\/detail\/detail\?id=\d+$/)
    const detail = top(page)
    await expect.poll(() => detail.getByText('户型解析').isVisible()).toBe(true)
    // the floor plan is drawn for it
    await expect
      .poll(() => detail.locator('.carousel img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    const first = await detail.locator('.carousel img').getAttribute('src')
    const other = detail.getByRole('tab', { selected: false }).first()
    // `other` is looked up again at each use, and after the tap it would match a different
    // unselected tab. The label has to be read first.
    const label = await other.textContent()
    await other.click()
    await expect.poll(() => detail.getByRole('tab', { selected: true }).textContent()).toBe(label)
    await expect.poll(() => detail.locator('.carousel img').getAttribute('src')).not.toBe(first)

    await detail.getByRole('button', { name: /在线咨询/ }).click()
    await expect.poll(() => page.getByRole('dialog', { name: '拨打电话' }).isVisible()).toBe(true)
    await page.getByRole('button', { name: '取消' }).click()
    await page.goBack()
    await expect.poll(() => hash(page)).toBe(`#/pages/house/room/lists/lists?id=${houseId}`)
    // The list comes back with the chosen room count still applied, not with all its cards.
    expect(await top(page).locator('.room-card').count()).toBe(count)
  })
})
