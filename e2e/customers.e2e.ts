/*
 * Works through a consultant's customer list: paging to the end, a status filter, a source filter
 * added to it, and the call sheet. Each expected number is counted in the database with the same
 * conditions as the filter on screen. The consultant, the status and the source are each picked as
 * the one with the most customers, so that the list pages and no filter comes up empty. The
 * filters add up, so the order of the steps matters.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { COME_FROM, CUSTOMER_STATUS } from '../server/keeper/customer-attrs'
import { type Demo, startDemo, top } from './harness'
import { keeperLogin } from './keeperLogin'
import { isOnTop, overlap } from './onTop'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo?.close())

const toBottom = (page: Page) =>
  top(page)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))

/** scrolls until the list says it has ended, and tells how many rows it then holds */
async function scrollToEnd(page: Page): Promise<number> {
  const list = top(page)
  await expect
    .poll(
      async () => {
        // Each try scrolls again, because every page that loads makes the list longer and moves
        // its end away.
        await toBottom(page)
        return list.locator('.list-end').textContent()
      },
      { timeout: 15000 },
    )
    .toMatch(/加载到底啦|暂无数据/)
  // The list must have ended before the count means anything. An empty list ends with "暂无数据" and
  // gives 0.
  return list.locator('.customer-row').count()
}

describe('a consultant working the own customers', () => {
  it('opens "客户", filters by status and by source on the menu page, and scrolls to "加载到底啦"', async () => {
    // the consultant with the most customers, so that the list pages
    const ids = demo.consultants.map((login) => login.id)
    // Only consultants whose login the demo hands out are considered, as the test has to log in as
    // the one found. The `IN` list gets one placeholder per id: three ids give `?,?,?`.
    const busiest = demo.db
      .prepare(
        `SELECT consult_id, COUNT(*) AS n FROM customers
         WHERE consult_id IN (${ids.map(() => '?').join(',')})
         GROUP BY consult_id ORDER BY n DESC LIMIT 1`,
      )
      .get(...ids) as { consult_id: number; n: number }
    // The first page is expected to show 10 rows, so only a larger total proves that a further
    // page was loaded.
    expect(busiest.n).toBeGreaterThan(10)
    const login = demo.consultants.find((c) => c.id === busiest.consult_id)!
    // `where` is appended to the query as SQL, and `values` fill its placeholders in order, after
    // the consultant's id.
    const count = (where: string, ...values: unknown[]) =>
      (
        demo.db
          .prepare(`SELECT COUNT(*) AS n FROM customers WHERE consult_id = ? ${where}`)
          .get(login.id, ...values) as { n: number }
      ).n
    const { status } = demo.db
      .prepare(
        `SELECT status, COUNT(*) AS n FROM customers WHERE consult_id = ?
         GROUP BY status ORDER BY n DESC LIMIT 1`,
      )
      .get(login.id) as { status: number }

    const page = await demo.open('#/keeper/login/login')
    await keeperLogin(page, login)
    await top(page).locator('.keeper-tab-bar').getByRole('button', { name: '客户' }).click()
    await expect.poll(() => top(page).getAttribute('data-path')).toBe('/keeper/customer/customer')
    const list = top(page)
    await expect.poll(() => list.locator('.customer-row').count()).toBe(10)
    // the "+" lies over no row's call button, and the dimming layer of an open panel over it
    const add = list.getByRole('button', { name: '添加客户' })
    // `all()` does not wait for rows to appear, so it has to come after the poll that found the
    // first 10.
    for (const call of await list.locator('.customer-row__call').all())
      expect(await overlap(call, add)).toBe(false)
    expect(await scrollToEnd(page)).toBe(busiest.n)

    const label = CUSTOMER_STATUS[status]!
    await list.getByRole('button', { name: '状态' }).click()
    expect(await isOnTop(add)).toBe(false)
    // The exact match, looked for within the panel, keeps a label from matching a longer one or
    // text elsewhere on the screen.
    await list.locator('.filter-bar__panel').getByRole('button', { name: label, exact: true }).click()
    await expect.poll(() => list.locator('.filter-bar__tab--on').textContent()).toBe(label)
    expect(await scrollToEnd(page)).toBe(count('AND status = ?', status))
    const statuses = await list.locator('.customer-row__meta').allTextContents()
    // `every` also holds for an empty list; the count checked just before, which is at least one,
    // rules that out.
    expect(statuses.every((line) => line.startsWith(label))).toBe(true)

    // the menu's source joins the status; its rows are the consultant's of both
    await list.getByRole('button', { name: '录入时间' }).click()
    await expect.poll(() => top(page).getAttribute('data-path')).toBe('/keeper/menu/menu')
    // Counted within the chosen status, so the two filters together still leave at least one
    // customer.
    const source = demo.db
      .prepare(
        `SELECT come_from, COUNT(*) AS n FROM customers WHERE consult_id = ? AND status = ?
         GROUP BY come_from ORDER BY n DESC LIMIT 1`,
      )
      .get(login.id, status) as { come_from: number; n: number }
    const menu = top(page)
    await menu.getByRole('button', { name: COME_FROM[source.come_from]!, exact: true }).click()
    await menu.getByRole('button', { name: '完成' }).click()
    await expect.poll(() => top(page).getAttribute('data-path')).toBe('/keeper/customer/customer')
    // Just after the return the list may still show the earlier rows with their end line, so one
    // pass could count those. The whole scroll is repeated until the number fits, with a limit
    // above the 15 seconds that one pass may take.
    await expect
      .poll(() => scrollToEnd(page), { timeout: 20000 })
      .toBe(count('AND status = ? AND come_from = ?', status, source.come_from))

    // the phone icon offers the number and leaves the list where it is
    const first = list.locator('.customer-row').first()
    // `nth` counts from 0, so this is the row's second line, the number, which is also part of the
    // call button's name.
    const mobile = (await first.locator('.customer-row__line').nth(1).textContent()) ?? ''
    await first.getByRole('button', { name: `拨打${mobile}` }).click()
    const sheet = page.getByRole('dialog', { name: '拨打电话' })
    await expect.poll(() => sheet.textContent()).toContain(mobile)
    await sheet.getByRole('button', { name: '取消' }).click()
    expect(await top(page).getAttribute('data-path')).toBe('/keeper/customer/customer')
  })
})
