/*
 * Follows a logged-in consultant from the dashboard to an article and its poster, then a buyer
 * from the poster's QR code back to the article. The expected article comes from the database and
 * the consultant's id from the stored session; together they give the address the code must hold.
 * Content policy messages are gathered from the console during the consultant's visit and must
 * number none at its end.
 */
import jsQR from 'jsqr'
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
    // Newest first, with the higher id winning a tie in `create_time`: without the second key two
    // articles of the same moment could come in either order.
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

    await expect.poll(() => top(page).locator('.keeper-article__title').textContent()).toBe(newest.title)
    const body = top(page).locator('.rich-text')
    await expect.poll(() => body.locator('h3').count()).toBeGreaterThan(0)
    // the body's pictures fit the screen
    const widest = await body
      .locator('img')
      .evaluateAll((imgs) => Math.max(...imgs.map((img) => img.getBoundingClientRect().right)))
    // The test takes the screen as 390 px wide. `Math.max` of no pictures is -Infinity, so an
    // article without them passes.
    expect(widest).toBeLessThanOrEqual(390)
    expect(await top(page).getByRole('heading', { name: '相关文章' }).isVisible()).toBe(true)

    const qrcode = page.waitForResponse((r) => r.url().includes('/create_qrcode?'))
    await top(page).getByRole('button', { name: '朋友圈分享' }).click()
    const reply = await qrcode
    expect(new URL(reply.url()).search).toBe(`?type=2&id=${newest.id}&consultId=${consultId}`)
    expect([reply.status(), reply.headers()['content-type']]).toEqual([200, 'image/png'])

    const poster = page.getByRole('dialog', { name: newest.title })
    await expect.poll(() => poster.locator('canvas').isVisible()).toBe(true)
    // The pixels are read after the progress bar has gone, since a canvas can be visible before
    // its drawing is complete.
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0)
    // the QR code is drawn in the poster's lower right, and reads as the buyer's page of the article
    const corner = await poster.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
      // The crop runs from 60% across and 70% down to the far corner: a canvas of 1000 by 1500
      // gives a piece 400 by 450 starting at (600, 1050).
      const { width, height } = canvas
      const x = Math.round(width * 0.6)
      const y = Math.round(height * 0.7)
      const image = canvas.getContext('2d')!.getImageData(x, y, width - x, height - y)
      // Pixels leave the page as a plain array, which survives serialising, and become a
      // `Uint8ClampedArray` again for `jsQR`.
      return { width: image.width, height: image.height, data: [...image.data] }
    })
    const read = jsQR(new Uint8ClampedArray(corner.data), corner.width, corner.height)
    const shared = `${demo.base}/#/pages/news/detail/detail?id=${newest.id}&consultId=${consultId}`
    expect(read?.data).toBe(shared)
    expect(await page.getByRole('status').allTextContents()).not.toContain('图片加载失败，海报未能完整生成')
    expect(violations).toEqual([])

    await poster.getByRole('button', { name: '关闭分享' }).click()
    await expect.poll(() => poster.count()).toBe(0)

    // a buyer's phone that reads the code opens the same article
    const buyer = await demo.open(shared.slice(demo.base.length + 1))
    // The slice drops the base and its slash, leaving the `#/pages/...` form that `demo.open`
    // takes.
    await expect.poll(() => top(buyer).locator('.news-detail__title').textContent()).toBe(newest.title)
  })
})
