/*
 * Drives the consultant's screens against a seeded demo: one test follows a customer from the
 * public pool through the claim and a follow-up to the records, the other watches how the pool
 * list asks for its pages. The login is made once, before the tests, and put into each phone's
 * storage as it is opened. After a tap that changes screen, the test polls `data-path` before
 * using the new one, since `top(page)` would otherwise still find the old screen. The claim is
 * written to the shared database, so that customer is no longer in the pool for the second test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'
import { inStorage, keeperSession } from './keeperSession'

let demo: Demo
let consultant: Record<string, unknown> = {}
let consultId = 0
beforeAll(async () => {
  demo = await startDemo()
  consultant = await keeperSession(demo)
  // Converted to a number because it is compared strictly with the `consult_id` column after the
  // claim.
  consultId = Number((consultant.UserInfo as { id: number }).id)
})
afterAll(() => demo?.close())

/** a seeded pool customer with three follow-ups: one more brings "更多跟进记录" on the detail */
const poolCustomer = () =>
  demo.db
    .prepare(
      `SELECT c.id, c.mobile, c.user_name FROM customers c WHERE c.consult_id IS NULL
       AND (SELECT COUNT(*) FROM follow_ups f WHERE f.customer_id = c.id) = 3 ORDER BY c.id LIMIT 1`,
    )
    .get() as { id: number; mobile: string; user_name: string }

describe('a consultant at the public pool', () => {
  it('finds a customer by number, claims them, writes a follow-up and finds it first in the records', async () => {
    // Read before the claim: afterwards `consult_id` is set and the same query would pass this
    // customer over. With no match `get()` gives undefined, which the cast hides and the next line
    // catches.
    const customer = poolCustomer()
    expect(customer).toBeDefined()
    const page = await demo.open('#/keeper/home/home', (phone) => inStorage(phone, consultant))
    await top(page).getByRole('button', { name: '领客户' }).click()
    await expect.poll(() => top(page).getAttribute('data-path')).toBe('/keeper/receive/receive')
    const pool = top(page)
    await expect.poll(() => pool.locator('.customer-row').count()).toBeGreaterThan(0)

    await pool.getByPlaceholder('输入搜索内容').fill(customer.mobile)
    await pool.getByPlaceholder('输入搜索内容').press('Enter')
    await expect
      .poll(() => pool.locator('.keeper-receive__mobile').allTextContents())
      .toEqual([customer.mobile])
    // The search has left one row, so one button fits. Without `exact` the name would match as a
    // substring, and a longer label containing it would count too.
    await pool.getByRole('button', { name: '领取', exact: true }).click()
    const dialog = page.getByRole('dialog')
    await expect.poll(() => dialog.textContent()).toContain('恭喜你成功领取一个新客户')
    expect(await page.getByRole('status').allTextContents()).toContain('领取成功')
    // the pool reloads behind the dialog, and the claimed customer has left it
    await expect.poll(() => pool.locator('.list-end').textContent()).toBe('暂无数据')
    await dialog.getByRole('button', { name: '前往跟进' }).click()

    await expect.poll(() => top(page).getAttribute('data-path')).toBe('/keeper/custo-details/custo-details')
    const detail = top(page)
    await expect.poll(() => detail.locator('.custo-details__name').textContent()).toBe(customer.user_name)
    // Checked after the name has appeared, since a detail not yet drawn would also count 0.
    expect(await detail.getByRole('button', { name: '更多跟进记录' }).count()).toBe(0)
    await detail.getByRole('button', { name: '写跟进' }).click()

    await expect.poll(() => top(page).getAttribute('data-path')).toBe('/keeper/follow-up/follow-up')
    const form = top(page)
    await form.getByRole('button', { name: '有效邀请' }).click()
    await form.getByRole('button', { name: 'B级' }).click()
    await form.getByPlaceholder('请填写您的跟进内容吧').fill('已电话联系，约周六上午到售楼处看三房')
    await form.getByRole('button', { name: '提交' }).click()

    // back on the detail, which loads again and shows the follow-up first
    await expect.poll(() => top(page).getAttribute('data-path')).toBe('/keeper/custo-details/custo-details')
    await expect
      .poll(() => detail.locator('.custo-details__follow .custo-details__content').first().textContent())
      .toBe('已电话联系，约周六上午到售楼处看三房')
    await detail.getByRole('button', { name: '更多跟进记录' }).click()

    await expect.poll(() => top(page).getAttribute('data-path')).toBe('/keeper/record/record')
    const records = top(page)
    // Three seeded follow-ups and the one just written make 4; the new one is expected at the top,
    // so the checks below read the first entry.
    await expect.poll(() => records.locator('.timeline__entry').count()).toBe(4)
    expect(await records.locator('.timeline__when').first().textContent()).toMatch(/ 有效邀请$/)
    expect(await records.locator('.timeline__text').first().textContent()).toBe(
      '已电话联系，约周六上午到售楼处看三房',
    )
    expect(await records.locator('.list-end').textContent()).toBe('加载到底啦')

    // Reads the row itself, as the screens alone don't show which consultant the claim was stored
    // for.
    const saved = demo.db.prepare('SELECT consult_id FROM customers WHERE id = ?').get(customer.id) as {
      consult_id: number
    }
    expect(saved.consult_id).toBe(consultId)
  })

  it('on a phone taller than its first page, asks for the next one without a scroll, and no more', async () => {
    const asked: string[] = []
    const page = await demo.open('#/keeper/receive/receive', async (phone) => {
      await inStorage(phone, consultant)
      // The size and the listener are set before the app opens, so the first request is already
      // counted and the list is measured against the tall screen from the start.
      await phone.setViewportSize({ width: 390, height: 2400 })
      phone.on('request', (request) => {
        const url = new URL(request.url())
        if (url.pathname === '/keeper/customer') asked.push(url.searchParams.get('page') ?? '')
      })
    })
    const pool = top(page)
    // 20 rows fill no 2400 px screen; 40 do
    await expect.poll(() => pool.locator('.customer-row').count()).toBe(40)
    // Gives a surplus request time to go out: a third page would make the list `1, 2, 3`, and a
    // page asked twice would show as a repeat.
    await page.waitForLoadState('networkidle')
    expect(asked).toEqual(['1', '2'])
  })
})
