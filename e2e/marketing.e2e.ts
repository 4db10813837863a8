import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'
import { inStorage, keeperSession } from './keeperSession'

let demo: Demo
let consultant: Record<string, unknown> = {}
beforeAll(async () => {
  demo = await startDemo()
  consultant = await keeperSession(demo)
})
afterAll(() => demo?.close())

describe('a consultant sharing an article', () => {
  it('opens the marketing articles from the dashboard, picks a category, reads an article and makes its poster with its QR code', async () => {
    const consultId = Number((consultant.UserInfo as { id: number }).id)
    const newest = demo.db
      .prepare(
        "SELECT id, title FROM news WHERE cate_name = '优惠活动' ORDER BY create_time DESC, id DESC LIMIT 1",
      )
      .get() as { id: number; title: string }
    const violations: string[] = []
    const page = await demo.open('#/keeper/home/home', async (phone) => {
      await inStorage(phone, consultant)
      phone.on('console', (m) => {
        if (/Content Security Policy/i.test(m.text())) violations.push(m.text())
      })
    })

    await top(page).getByRole('button', { name: '微营销' }).click()
    const tabs = top(page).getByRole('tab')
    await expect.poll(() => tabs.count()).toBe(4)
    expect(await top(page).getByRole('tab', { selected: true }).textContent()).toBe('开盘信息')
    await expect.poll(() => top(page).locator('.marketing__row').count()).toBe(20)

    await top(page).getByRole('tab', { name: '优惠活动' }).click()
    await expect.poll(() => top(page).locator('.marketing__title').first().textContent()).toBe(newest.title)
    await top(page).locator('.marketing__title').first().click()

    await expect.poll(() => top(page).locator('.newsdetails__title').textContent()).toBe(newest.title)
    const body = top(page).locator('.rich-text')
    await expect.poll(() => body.locator('h3').count()).toBeGreaterThan(0)
    // the body's pictures fit the screen
    const widest = await body
      .locator('img')
      .evaluateAll((imgs) => Math.max(...imgs.map((img) => img.getBoundingClientRect().right)))
    expect(widest).toBeLessThanOrEqual(390)
    expect(await top(page).getByRole('heading', { name: '相关文章' }).isVisible()).toBe(true)

    const qrcode = page.waitForResponse((r) => r.url().includes('/create_qrcode?'))
    await top(page).getByRole('button', { name: '朋友圈分享' }).click()
    const reply = await qrcode
    expect(new URL(reply.url()).search).toBe(`?type=2&id=${newest.id}&consultId=${consultId}`)
    expect([reply.status(), reply.headers()['content-type']]).toEqual([200, 'image/png'])

    const poster = page.getByRole('dialog', { name: newest.title })
    await expect.poll(() => poster.locator('canvas').isVisible()).toBe(true)
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0)
    // the QR code is the only black in the poster's lower right, where it is drawn
    const dark = await poster.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d')!
      const { width, height } = canvas
      const x = Math.round(width * 0.65)
      const y = Math.round(height * 0.75)
      const pixels = ctx.getImageData(x, y, width - x, height - y).data
      let n = 0
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! < 40 && pixels[i + 3]! > 200) n++
      return n / (pixels.length / 4)
    })
    expect(dark).toBeGreaterThan(0.1)
    expect(await page.getByRole('status').allTextContents()).not.toContain('图片加载失败，海报未能完整生成')
    expect(violations).toEqual([])

    await poster.getByRole('button', { name: '关闭分享' }).click()
    await expect.poll(() => poster.count()).toBe(0)
  })
})
