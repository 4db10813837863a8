/*
 * Follows a buyer through the consultant list, a consultant's page and the service feed, comparing
 * the rows on screen with counts read from the database. All three load in pages of `PAGE_SIZE`
 * and fetch the next when scrolled to the bottom. The setup enlarges the seeded data and keeps the
 * new total in `consultants`, which the first test relies on for its expected counts. The address
 * hash tells which screen is open. The feed may load several pages by itself, so its test first
 * waits for the count to settle.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PAGE_SIZE } from '../server/buyer/house-catalog'
import { type Demo, startDemo, top } from './harness'

let demo: Demo
let consultants = 0
beforeAll(async () => {
  demo = await startDemo()
  // The seeded city has fewer consultants than a page holds: a second team joins, with their
  // own numbers, so that the list has a page to fetch on scrolling.
  const city = demo.db.prepare('SELECT id FROM cities WHERE is_default = 1').get() as { id: number }
  // Each copy keeps the last digits of its numbers and gets 139 in front: `substr(mobile, 4)`
  // starts at the fourth character, so 13812345678 becomes 13912345678. The name stays the same,
  // so every copied name now occurs at least twice. A sort of 3 becomes 103, which puts the copy
  // behind its original.
  demo.db
    .prepare(
      `INSERT INTO consultants (city_id, name, mobile, telphone, service_num, service_name, speed, tags,
         business, service, looked, complate, sort)
       SELECT city_id, name, '139' || substr(mobile, 4), '139' || substr(telphone, 4), service_num,
         service_name, speed, tags, business, service, looked, complate, sort + 100
       FROM consultants WHERE city_id = ?`,
    )
    .run(city.id)
  // Counted after the insert, so the total includes the second team.
  consultants = (
    demo.db.prepare('SELECT COUNT(*) AS n FROM consultants WHERE city_id = ?').get(city.id) as { n: number }
  ).n
})
afterAll(() => demo?.close())

const hash = (page: Page) => page.evaluate(() => location.hash)
const toBottom = (page: Page) =>
  top(page)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))

describe('a buyer looking for a consultant', () => {
  it('pages through the consultants, calls one from the list, then opens another and their developments', async () => {
    // States what the test rests on: without more than one page of consultants there would be
    // nothing to fetch on scrolling.
    expect(consultants).toBeGreaterThan(PAGE_SIZE)
    const page = await demo.open()
    await top(page).getByText('全部管家').click()
    await expect.poll(() => hash(page)).toBe('#/pages/consult/lists/lists')
    const list = top(page)
    await expect.poll(() => list.locator('.consult-item').count()).toBe(PAGE_SIZE)
    await toBottom(page)
    // The second page may be a short one. If a page held 10, 14 consultants would give 14 rows and
    // 25 would give 20.
    await expect.poll(() => list.locator('.consult-item').count()).toBe(Math.min(consultants, 2 * PAGE_SIZE))

    // the phone icon offers the consultant's own number and leaves the list where it is
    const first = list.locator('.consult-item').first()
    const name = (await first.locator('.consult-item__name').textContent()) ?? ''
    // The name is read from the screen and shared with a copy, so the order by `sort, id` settles
    // which of the two numbers is expected: that of the one listed first.
    const { telphone } = demo.db
      .prepare('SELECT telphone FROM consultants WHERE name = ? ORDER BY sort, id LIMIT 1')
      .get(name) as { telphone: string }
    await first.getByRole('button', { name: `打电话给${name}` }).click()
    // The call sheet is looked up from the whole page, not within the top screen.
    const sheet = page.getByRole('dialog', { name: '拨打电话' })
    await expect.poll(() => sheet.textContent()).toContain(telphone)
    await sheet.getByRole('button', { name: '取消' }).click()
    expect(await hash(page)).toBe('#/pages/consult/lists/lists')

    // a consultant who manages more developments than a page holds
    const busy = demo.db
      .prepare(
        `SELECT c.id, c.name, COUNT(*) AS n FROM consultants c JOIN house_consultants h ON h.consult_id = c.id
         GROUP BY c.id HAVING n > ? ORDER BY c.sort, c.id LIMIT 1`,
      )
      .get(PAGE_SIZE) as { id: number; name: string; n: number }
    await list.locator('.consult-item', { hasText: busy.name }).first().locator('.consult-counts').click()
    // Names repeat, so the hash is checked only for its form; the name on the opened page then
    // tells that the right one was reached.
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/consult\/detail\/detail\?id=\d+$/)
    const detail = top(page)
    await expect.poll(() => detail.locator('.consult-detail__name').textContent()).toBe(busy.name)
    await expect.poll(() => detail.locator('.service-lines__line').count()).toBeGreaterThan(0)
    await expect.poll(() => detail.locator('.house-card').count()).toBe(PAGE_SIZE)
    await toBottom(page)
    await expect.poll(() => detail.locator('.house-card').count()).toBe(Math.min(busy.n, 2 * PAGE_SIZE))

    // The title is read before the click, because afterwards the top screen is the development's
    // page.
    const house = (await detail.locator('.house-card__title').first().textContent()) ?? ''
    await detail.locator('.house-card').first().click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/house\/detail\/index\/index\?id=\d+$/)
    await expect.poll(() => top(page).textContent()).toContain(house)
  })

  it('reads the service feed from the "消息" tab, pages enough to fill the screen, and the next on scrolling', async () => {
    const city = demo.db.prepare('SELECT id FROM cities WHERE is_default = 1').get() as { id: number }
    // Only records of the default city's consultants count, as the total the feed can reach.
    const { n: records } = demo.db
      .prepare(
        `SELECT COUNT(*) AS n FROM service_records r JOIN consultants c ON c.id = r.consult_id
         WHERE c.city_id = ?`,
      )
      .get(city.id) as { n: number }
    const page = await demo.open()
    await top(page).locator('.buyer-tab-bar').getByRole('button', { name: '消息' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/chart/lists/lists')
    const feed = top(page)
    const lines = () => feed.locator('.service-lines__line').count()
    // a page of short lines leaves the end in view: the next pages come until it is not
    await expect.poll(lines).toBeGreaterThanOrEqual(PAGE_SIZE)
    // One page being there does not mean loading is over, so the count is taken once it has
    // stopped growing.
    const filled = await steady(lines)
    // Makes sure that there is something left to fetch on the scroll below.
    expect(records).toBeGreaterThan(filled)
    // With records still left, no short last page can have been loaded, so the rows must come to
    // whole pages.
    expect(filled % PAGE_SIZE).toBe(0)
    await toBottom(page)
    await expect.poll(lines).toBe(Math.min(records, filled + PAGE_SIZE))
    // The customer's number is shown masked, with three digits, four stars and four digits, as in
    // 138****5678.
    expect(await feed.locator('.service-lines__line').first().textContent()).toMatch(
      /接受客户\d{3}\*{4}\d{4}/,
    )
  })
})

/** the count once it has stayed the same for half a second */
async function steady(read: () => Promise<number>): Promise<number> {
  // Ends at the first two equal reads in a row: counts of 10, 20, 20 return 20 after two waits,
  // one second in all. A pause between pages longer than half a second would pass for the end.
  let last = await read()
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 500))
    const now = await read()
    if (now === last) return now
    last = now
  }
}
