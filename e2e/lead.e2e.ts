/*
 * Drives the buyer's pages in a browser and reads the `leads` table to check what the taps stored.
 * One demo back-end, started in `beforeAll`, serves the whole file, so rows left by one test are
 * still there for the next. The first test goes from the home page through a filter to a
 * development; the second kind opens a form directly and compares row counts around a double tap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo?.close())

describe('a buyer who finds a development and leaves a lead', () => {
  it('goes from "新房" through a filter to a development and asks for price notices', async () => {
    const page = await demo.open()
    await top(page).getByRole('button', { name: '新房', exact: true }).click()
    const list = top(page)
    await expect.poll(() => list.locator('.house-card').count()).toBeGreaterThan(3)

    // the cards before the filter stay until its reply replaces them
    const filtered = page.waitForResponse((r) => /\/buyer\/house\?.*\bstatus=1\b/.test(r.url()))
    // The wait for the reply is set before this tap, so a quick reply cannot be missed.
    await list.locator('.lists__quick').getByText('在售', { exact: true }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/house/lists/index')
    const { data } = (await (await filtered).json()) as { data: { title: string }[] }
    const title = data[0]?.title ?? ''
    await expect.poll(() => list.locator('.house-card__title').first().textContent()).toBe(title)
    await list.locator('.house-card').first().click()

    const detail = top(page)
    await expect.poll(() => detail.getByRole('heading', { name: title }).first().isVisible()).toBe(true)
    await detail.getByRole('button', { name: '变价通知我' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByPlaceholder('请输入手机号').fill('13912345678')
    await dialog.getByRole('button', { name: '立即提交' }).click()
    await expect.poll(() => page.getByRole('status').textContent()).toBe('提交成功')
    await expect.poll(() => dialog.count()).toBe(0)

    // No filter or order here: the check relies on this test's lead being the row the query gives,
    // so leads stored earlier could change it.
    const lead = demo.db.prepare('SELECT house_id, type, title, mobile, come_from FROM leads').get()
    expect(lead).toMatchObject({ type: 4, title, mobile: '13912345678', come_from: 'APP用户' })
  })
})

describe('a form opened as the first page', () => {
  const leads = () => (demo.db.prepare('SELECT COUNT(*) AS n FROM leads').get() as { n: number }).n

  it.each([
    ['car viewing', '/pages/zhuanche/zhuanche', '请填写手机号码'],
    ['find a home', '/pages/find/find', '请填写您的手机号码'],
  ])('%s sends one lead for a double tap and goes back once, to the entry page', async (_, path, field) => {
    // a page before the app, which a second back would have left the app for
    const page = await demo.open(`#${path}`, (p) => p.goto('data:text/html,before'))
    await top(page).getByPlaceholder(field).fill('13912345678')
    const before = leads()
    await top(page).getByRole('button', { name: '提交', exact: true }).dblclick()
    await expect.poll(() => page.getByRole('status').textContent()).toBe('提交成功')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    // A second back cannot be polled for, so it gets a second to happen; it would put the `data:`
    // page in the address and fail the next check.
    await page.waitForTimeout(1000)
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    expect(leads()).toBe(before + 1)
  })
})
