/*
 * Takes a team manager from the buyer login through the consultant login to the home page, its
 * weekly counts and the customers behind one of them. The counts are fetched directly from the API
 * with the token the app stored, and then serve as the expected values for the tiles and the list.
 * This keeps the test independent of the numbers in the seed, though at least one count must be
 * above zero.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo?.close())

const hash = (page: import('playwright-core').Page) => page.evaluate(() => decodeURIComponent(location.hash))

describe('a consultant at the start of the day', () => {
  it('logs in from the buyer login, reads this week’s counts, opens the customers behind one and a tab', async () => {
    const manager = demo.consultants.find((login) => login.manager)
    if (!manager) throw new Error('the seed has no team manager')
    const page = await demo.open('#/pages/login/login')

    await top(page).getByRole('button', { name: '管家登录' }).click()
    await expect.poll(() => top(page).getByRole('heading', { name: '置业管家登录' }).count()).toBe(1)
    await top(page).getByPlaceholder('请输入手机号码').fill(manager.mobile)
    await top(page).getByPlaceholder('请输入密码').fill(manager.password)
    await top(page).getByRole('button', { name: '登录', exact: true }).click()

    await expect.poll(() => hash(page)).toMatch(/^#\/keeper\/home\/home/)
    const tiles = top(page).locator('.keeper-home__tile')
    await expect.poll(() => tiles.first().locator('strong').textContent()).toMatch(/^\d+$/)

    // the week's counts as the consultant API gives them to this login
    const week = await page.evaluate(async () => {
      const token = JSON.parse(localStorage.getItem('tessary:Token') ?? '""') as string
      const reply = await fetch('/keeper/keeper?date=3', { headers: { token } })
      return ((await reply.json()) as { data: Record<string, number> }).data
    })
    await top(page).getByLabel('统计时段').selectOption({ label: '本周' })
    await expect.poll(() => top(page).locator('.picker__shown').textContent()).toBe('本周')
    // The API's field names in the order of the tiles, spelled as the API spells them; a changed
    // order would compare the wrong counts.
    const fields = ['private_total', 'follow', 'invite', 'report', 'looked', 'complate']
    await expect
      .poll(() => tiles.locator('strong').allTextContents())
      .toEqual(fields.map((field) => String(week[field])))

    // the first tile with customers behind it
    const at = fields.findIndex((field) => (week[field] ?? 0) > 0)
    expect(at).toBeGreaterThanOrEqual(0)
    const tile = tiles.nth(at)
    await tile.click()
    await expect.poll(() => hash(page)).toMatch(/^#\/keeper\/datalist\/datalist\?.*datenum=3/)
    // The title is taken from the address and must also be the one in the page's bar.
    const passed = new URLSearchParams((await hash(page)).split('?')[1]).get('title')
    expect(passed).toMatch(/^..客户$/)
    await expect.poll(() => top(page).locator('.system-bar h1').textContent()).toBe(passed)
    const count = week[fields[at] ?? ''] ?? 0
    // The list first shows at most 20 rows: a count of 34 gives 20, a count of 7 gives 7 and the
    // end-of-list text. At 20 or more that text isn't checked.
    await expect.poll(() => top(page).locator('.customer-row').count()).toBe(Math.min(count, 20))
    if (count < 20) await expect.poll(() => top(page).getByText('加载到底啦').count()).toBe(1)

    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hash(page)).toMatch(/^#\/keeper\/home\/home/)
    await top(page).locator('.keeper-tab-bar').getByRole('button', { name: '客户' }).click()
    await expect.poll(() => hash(page)).toBe('#/keeper/customer/customer')
    await expect.poll(() => top(page).locator('.system-bar h1').textContent()).toBe('客户')
  })
})
