/*
 * Walks one consultant journey through the running demo: a customer's detail, the reports, the
 * visit form with its remark and photo, and back to the reports. It is one long test because each
 * step starts on the screen the previous step left. Screens are checked by polling the hash, the
 * toasts and the page content; at the end the demo's database is read directly for the saved visit
 * and the report's status. Content Security Policy messages from the console are gathered along
 * the way, and the test expects none.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'
import { inStorage, keeperSession } from './keeperSession'
import { customerAwaitingVisit } from './ownCustomer'

let demo: Demo
let consultant: Record<string, unknown> = {}
let consultId = 0
beforeAll(async () => {
  // The demo has to run before keeperSession can use it, and the consultant's id comes out of that
  // session; the test picks its customer by that id.
  demo = await startDemo()
  consultant = await keeperSession(demo)
  consultId = Number((consultant.UserInfo as { id: number }).id)
})
afterAll(() => demo?.close())

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Reads elements with the status role, so the placeholder 请输入备注 does not pass for the toast of the
 * same text. With no toast up the list is empty and a poll simply tries again.
 */
const toasts = (page: Page) => page.getByRole('status').allTextContents()

/** a small PNG drawn by the browser itself */
const png = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas')
    // The 64 px side returns below as the naturalWidth expected of the stored photo and of its
    // preview.
    canvas.width = canvas.height = 64
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no canvas')
    ctx.fillStyle = '#2468e0'
    ctx.fillRect(0, 0, 64, 64)
    // A data URL has a header, a comma and then the data; the part after the comma is bare base64,
    // which the test decodes into the bytes to upload.
    return canvas.toDataURL('image/png').split(',')[1] ?? ''
  })

describe('a report’s visit judged valid', () => {
  it('goes from the detail through "更多" to the visit, a remark and a photo, and back to the next stage', async () => {
    const customer = customerAwaitingVisit(demo.db, consultId)
    const violations: string[] = []
    const page = await demo.open(`#/keeper/custo-details/custo-details?id=${customer.id}`, async (phone) => {
      await inStorage(phone, consultant)
      phone.on('console', (m) => {
        if (/Content Security Policy/i.test(m.text())) violations.push(m.text())
      })
    })
    await expect.poll(() => top(page).locator('.custo-details__house').textContent()).toBe(customer.house)
    await top(page).getByRole('button', { name: '更多' }).click()
    await expect.poll(() => hash(page)).toContain(`/keeper/state/state?id=${customer.id}`)

    const report = top(page).locator('.customer-state__report', { hasText: customer.house }).first()
    await report.getByRole('button', { name: '确认带看' }).click()
    const dialog = top(page).getByRole('dialog', { name: '带看提示' })
    await dialog.getByRole('button', { name: '有效' }).click()
    await expect.poll(() => hash(page)).toContain(`/keeper/effective/effective?report_id=${customer.report}`)

    const effective = top(page)
    // Submitting too early, twice, shows the order of the form's checks: empty, it asks for the
    // remark; with the remark filled in, it asks for a picture.
    await effective.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toasts(page)).toContain('请输入备注')
    await effective.getByPlaceholder('请输入备注').fill('客户周六到场，看了样板间')
    await effective.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toasts(page)).toContain('请上传图片')

    // The wait starts before the click; started afterwards, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await effective.getByRole('button', { name: '添加图片' }).click()
    const picture = Buffer.from(await png(page), 'base64')
    await (await chooser).setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: picture })
    await expect.poll(() => effective.locator('.photo-grid__count').textContent()).toBe('1/3')
    // the stored photo comes back from the upload host and draws
    await expect
      .poll(() =>
        effective.locator('.photo-grid__show img').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(64)

    // the full-screen preview over the block's photos, closed again
    await effective.getByRole('button', { name: '查看第1张图片' }).click()
    const preview = page.getByRole('dialog', { name: '图片预览' })
    await expect
      .poll(() => preview.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(64)
    await preview.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => preview.count()).toBe(0)

    await effective.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toasts(page)).toContain('提交成功')
    await expect.poll(() => hash(page)).toContain(`/keeper/state/state?id=${customer.id}`)
    // reloaded on show: the same report now offers its next step
    await expect
      .poll(() =>
        top(page)
          .locator('.customer-state__report', { hasText: customer.house })
          .first()
          .locator('.customer-state__action')
          .allTextContents(),
      )
      .toEqual(['确认认筹'])
    await expect
      .poll(() => top(page).locator('.customer-state__content').allTextContents())
      .toContain('带看有效：客户周六到场，看了样板间')

    // Takes the newest visit of this report. Its img column holds a JSON array, here with one path
    // under /uploads/report/.
    const visit = demo.db
      .prepare('SELECT valid, memo, img FROM visits WHERE report_id = ? ORDER BY id DESC LIMIT 1')
      .get(customer.report) as { valid: number; memo: string; img: string }
    expect(visit.valid).toBe(1)
    expect(visit.memo).toBe('客户周六到场，看了样板间')
    expect(JSON.parse(visit.img)).toEqual([expect.stringMatching(/^\/uploads\/report\//)])
    const stage = demo.db.prepare('SELECT status FROM reports WHERE id = ?').get(customer.report) as {
      status: number
    }
    expect(stage.status).toBe(2)
    expect(violations).toEqual([])
  })
})
