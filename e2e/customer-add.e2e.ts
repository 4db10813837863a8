/*
 * Follows one customer from the add form to the list, then to the detail page, a report and the
 * giving up. Adding and reporting both go through the same development chooser, whose helper
 * returns the chosen title so that the calling screen can be checked for it. The customer is
 * recognised throughout by the mobile number, and after the main steps the database is read to
 * confirm what the screen said. The steps build on each other and must stay in this order.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'
import { keeperLogin } from './keeperLogin'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo?.close())

const at = (page: Page) => top(page).getAttribute('data-path')

/** picks the first development the chooser lists, after searching for it by name, and tells its title */
async function chooseHouse(page: Page): Promise<string> {
  // Waits for the chooser to be the top screen first, or the lookups below could fall on the
  // screen that opened it.
  await expect.poll(() => at(page)).toBe('/keeper/select-salse/select-salse')
  const chooser = top(page)
  const first = chooser.locator('.development-chooser__row').first()
  await expect.poll(() => first.isVisible()).toBe(true)
  // Read before the search, since `first` is looked up anew each time and may be another row once
  // the list is filtered.
  const title = (await first.textContent()) ?? ''
  await chooser.getByPlaceholder('请输入楼盘名称').fill(title)
  await chooser.getByPlaceholder('请输入楼盘名称').press('Enter')
  // Waits until the results hold a row with exactly this title. The click below matches part of a
  // row's text, so it takes the first that contains it.
  await expect.poll(() => chooser.locator('.development-chooser__row').allTextContents()).toContain(title)
  await chooser.locator('.development-chooser__row', { hasText: title }).first().click()
  return title
}

describe('a consultant adding a customer', () => {
  it('adds one with a chosen development from the list’s "+", finds it there, reports it and gives it up', async () => {
    const login = demo.consultants[0]!
    // Both the database query and the list row are found by this number, as a name could belong to
    // several customers.
    const mobile = '13766554433'
    const page = await demo.open('#/keeper/login/login')
    await keeperLogin(page, login)
    await top(page).locator('.keeper-tab-bar').getByRole('button', { name: '客户' }).click()
    await expect.poll(() => at(page)).toBe('/keeper/customer/customer')
    await top(page).getByRole('button', { name: '添加客户' }).click()

    await expect.poll(() => at(page)).toBe('/keeper/addcustomer/addcustomer')
    const form = top(page)
    const firstArea = form
      .locator('.customer-form__wrap', { hasText: '意向地区' })
      .locator('.customer-form__chip')
      .first()
    // The area choices may appear later than the form itself, so the test waits for one before
    // reading its name.
    await expect.poll(() => firstArea.isVisible()).toBe(true)
    const area = (await firstArea.textContent()) ?? ''
    await form.getByPlaceholder('请输入姓名').fill('林语桐')
    await form.getByPlaceholder('请输入联系电话').fill(mobile)
    await form.getByRole('button', { name: '女士' }).click()
    await form.getByRole('button', { name: 'B级' }).click()
    await firstArea.click()
    // The chooser opens halfway through the form, so the fields filled in above have to survive
    // the way there and back. The stored row checked below shows whether level, gender and area
    // did.
    await form.getByRole('button', { name: '请选择楼盘' }).click()
    const house = await chooseHouse(page)
    await expect.poll(() => at(page)).toBe('/keeper/addcustomer/addcustomer')
    await expect.poll(() => form.locator('.customer-form__house').textContent()).toBe(house)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => page.getByRole('status').textContent()).toContain('添加成功')

    await expect.poll(() => at(page)).toBe('/keeper/customer/customer')
    // The left join keeps a customer saved without a development in the result, with a null title,
    // so such a failure shows in the comparison and not as a missing row.
    const added = demo.db
      .prepare(
        `SELECT c.id, c.level, c.gender, c.intention, h.title FROM customers c
         LEFT JOIN houses h ON h.id = c.house_id WHERE c.consult_id = ? AND c.mobile = ?`,
      )
      .get(login.id, mobile) as {
      id: number
      level: string
      gender: number
      intention: string
      title: string
    }
    // Level B comes from the "B级" button and gender 2 from "女士".
    expect(added).toMatchObject({ level: 'B', gender: 2, title: house })
    // `intention` is stored as JSON text. The test enters no price, so 15000 is what is kept when
    // that field is left untouched.
    expect(JSON.parse(added.intention)).toMatchObject({ area, price: 15000 })
    const list = top(page)
    await list.getByPlaceholder('请输入姓名').fill('林语桐')
    await list.getByPlaceholder('请输入姓名').press('Enter')
    // The search was by name; the row is then narrowed by mobile number and must be the only one.
    const row = list.locator('.customer-row', { hasText: mobile })
    await expect.poll(() => row.count()).toBe(1)
    await row.locator('.customer-row__open').click()

    await expect.poll(() => at(page)).toBe('/keeper/custo-details/custo-details')
    const detail = top(page)
    await expect.poll(() => detail.locator('.custo-details__name').textContent()).toBe('林语桐')
    await detail.getByRole('button', { name: '点击报备' }).click()
    // The helper again takes the chooser's first row, so this may be the same development as the
    // one chosen on adding.
    const reported = await chooseHouse(page)
    const ask = page.getByRole('dialog', { name: '报备提示' })
    await expect.poll(() => ask.isVisible()).toBe(true)
    // The report is made only on this confirmation, after which the detail page shows the
    // development.
    await ask.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => detail.locator('.custo-details__house').textContent()).toBe(reported)
    // An exact count of one also catches a report sent twice.
    expect(demo.db.prepare('SELECT COUNT(*) AS n FROM reports WHERE customer_id = ?').get(added.id)).toEqual({
      n: 1,
    })

    await detail.getByRole('button', { name: '舍弃客户' }).click()
    const giveUp = page.getByRole('dialog', { name: '舍弃客户' })
    await giveUp.getByPlaceholder('请输入舍弃原因').fill('客户已在别处购房')
    await giveUp.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => at(page)).toBe('/keeper/customer/customer')
    await expect.poll(() => list.locator('.customer-row', { hasText: mobile }).count()).toBe(0)
    // Giving up a customer releases the record and does not delete it: the row stays, with no
    // consultant.
    expect(demo.db.prepare('SELECT consult_id FROM customers WHERE id = ?').get(added.id)).toEqual({
      consult_id: null,
    })
    // The entry with the highest id is the newest, so this reads what the giving up wrote. The
    // reason may stand within a longer text, hence `toContain`.
    const locus = demo.db
      .prepare('SELECT content FROM customer_locus WHERE customer_id = ? ORDER BY id DESC LIMIT 1')
      .get(added.id) as { content: string }
    expect(locus.content).toContain('客户已在别处购房')
  })
})
