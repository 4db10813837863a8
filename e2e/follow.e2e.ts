/*
 * Takes a buyer without a login through following a development and cancelling it again, on one
 * demo back-end and Chromium started before the test and closed after it. The title read from the
 * first home card is carried through the whole journey, since it is how the same development is
 * recognised in the follow list. Each step starts on the page the one before it left, so their
 * order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'
import { Login } from './login'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
// If the start failed, demo is still unset; the optional call keeps this hook from adding a second
// error.
afterAll(() => demo?.close())

const hash = (page: import('playwright-core').Page) => page.evaluate(() => location.hash)

describe('a buyer who follows a development', () => {
  it('logs in from the follow control, follows it, finds it on the follow tab and cancels it there', async () => {
    const page = await demo.open()
    const home = top(page)
    await expect.poll(() => home.locator('.house-card').first().isVisible()).toBe(true)
    const title = (await home.locator('.house-card__title').first().textContent()) ?? ''
    await home.locator('.house-card').first().click()
    await expect.poll(() => top(page).locator('.detail__bar-follow').isVisible()).toBe(true)

    // no token yet: following asks for the login, which comes back to the detail
    await top(page).locator('.detail__bar-follow').click()
    await new Login(demo, page).logIn('13812345678')
    expect(await hash(page)).toMatch(/^#\/pages\/house\/detail\/index\/index\?id=\d+$/)
    // The first tap only led to the login and followed nothing, so the control has to be tapped
    // again.
    await top(page).locator('.detail__bar-follow').click()
    await expect.poll(() => page.getByRole('status').textContent()).toBe('关注成功')

    await top(page).getByRole('button', { name: '返回' }).click()
    await top(page).locator('.buyer-tab-bar').getByRole('button', { name: '关注' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/follow/follow')
    // A locator is looked up anew on each use, so it can be made before the list has loaded.
    const entry = top(page).locator('.development-entry', { hasText: title })
    await expect.poll(() => entry.isVisible()).toBe(true)

    await entry.getByRole('button', { name: '取消' }).click()
    const dialog = page.getByRole('dialog')
    await expect.poll(() => dialog.textContent()).toContain('确定要取消收藏该楼盘么？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.getByRole('status').textContent()).toBe('已取消关注')
    // the list comes again about 2 s later, without the development (waited for, not timed)
    await expect.poll(() => top(page).getByText('暂无关注房源').isVisible(), { timeout: 10_000 }).toBe(true)
    expect(await top(page).locator('.development-entry').count()).toBe(0)
    expect(await hash(page)).toBe('#/pages/follow/follow')
  })
})
