/*
 * Follows the full-information page of one development in a browser, against a demo back-end
 * started once for these tests. The development is picked by a query on the demo's own database,
 * so the title and sales number expected on screen come from the row that was picked. The test is
 * one journey: each step leaves the page where the next one takes it up.
 */
import type { Locator } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo?.close())

/** how far a section's top is from the bottom of the tabs, in px */
const gapUnderTabs = (info: Locator, section: string) =>
  info.evaluate((el, key) => {
    const tabs = el.querySelector('.section-tabs')!.getBoundingClientRect()
    const target = el.querySelector(`[data-section="${key}"]`)!.getBoundingClientRect()
    // `Math.round` gives -0 for a gap just under zero, and `toBe(0)` tells -0 from 0. With `|| 0`
    // a gap of -0.3 px rounds to -0 and comes out as plain 0.
    return Math.round(target.top - tabs.bottom) || 0
  }, section)

describe('a development’s full information', () => {
  it('opens from the detail, brings each section under its tabs and calls the sales number', async () => {
    // one still selling with more than one permit, so the table has rows to show
    const house = demo.db
      .prepare(
        `SELECT h.id, h.title, h.telphone FROM houses h
         WHERE h.sale_status = 1 AND (SELECT COUNT(*) FROM sale_cards c WHERE c.house_id = h.id) > 1
         ORDER BY h.id LIMIT 1`,
      )
      .get() as { id: number; title: string; telphone: string }
    const page = await demo.open(`#/pages/house/detail/index/index?id=${house.id}`)
    const detail = top(page)
    await detail.getByRole('button', { name: /^楼盘详情/ }).click()

    const info = top(page)
    await expect
      .poll(() => info.getByRole('heading', { name: `${house.title}详细信息` }).isVisible())
      .toBe(true)
    await expect.poll(() => info.locator('tbody tr').count()).toBeGreaterThan(1)
    const tabs = info.getByRole('navigation', { name: '楼盘详情' })

    for (const [name, section] of [
      ['预售证', 'c'],
      ['项目介绍', 'd'],
      ['规划信息', 'b'],
    ] as const) {
      await tabs.getByRole('button', { name }).click()
      await expect.poll(() => gapUnderTabs(info, section)).toBe(0)
      await expect.poll(() => tabs.locator('[aria-current="true"]').textContent()).toBe(name)
    }

    // scrolled by hand to the end, the highlight stays on the last tapped tab
    await info.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // A gap below 0 shows that the scroll has carried section `b` up past the tabs; the highlight
    // is read only after that, or it could be checked before anything moved.
    await expect.poll(() => gapUnderTabs(info, 'b')).toBeLessThan(0)
    expect(await tabs.locator('[aria-current="true"]').textContent()).toBe('规划信息')

    await info.getByRole('button', { name: /在线咨询/ }).click()
    const sheet = page.getByRole('dialog', { name: '拨打电话' })
    await expect.poll(() => sheet.textContent()).toContain(house.telphone)
  })
})
