/*
 * Follows a logged-in consultant from the development list to a poster, saves it as a PNG and
 * reads the QR code back out of the saved file. The title from the list and the id from the detail
 * address are kept on the way, because the dialog, the file name and the link in the code are
 * checked against them. Reading the file itself shows what a person who receives the picture would
 * scan, not just what the screen displayed.
 */
import { readFileSync } from 'node:fs'
import jsQR from 'jsqr'
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'
import { keeperLogin } from './keeperLogin'
import { isOnTop, overlap } from './onTop'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo?.close())

const at = (page: Page) => top(page).getAttribute('data-path')
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/** the text a QR code in the picture holds, found in the whole picture or else in its lower right quarter, where the poster puts it */
function readQrcode(file: string): string | null {
  const png = PNG.sync.read(readFileSync(file))
  // jsQR expects four bytes per pixel, row by row, which is how pngjs delivers its data.
  const whole = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)
  if (whole) return whole.data
  // The cut is the right half of the bottom third. A picture 750 wide and 1200 high gives x0 375,
  // y0 800, w 375 and h 400.
  const x0 = Math.floor(png.width / 2)
  const y0 = Math.floor((png.height * 2) / 3)
  const w = png.width - x0
  const h = png.height - y0
  const part = new Uint8ClampedArray(w * h * 4)
  // Rows are copied one at a time because the source rows are longer than those of the cut. With
  // the sizes above, row 0 takes bytes 2401500 up to 2403000 and lands at 0, and row 1 lands at
  // 1500.
  for (let y = 0; y < h; y++)
    part.set(
      png.data.subarray(((y0 + y) * png.width + x0) * 4, ((y0 + y) * png.width + x0 + w) * 4),
      y * w * 4,
    )
  return jsQR(part, w, h)?.data ?? null
}

describe('a consultant sharing a development', () => {
  it('goes from "找楼盘" to a development, draws its poster and saves a PNG whose QR code opens the development with the consultant', async () => {
    const login = demo.consultants[0]!
    const page = await demo.open('#/keeper/login/login')
    await keeperLogin(page, login)
    await top(page).getByRole('button', { name: '找楼盘' }).click()
    await expect.poll(() => at(page)).toBe('/keeper/sale/sale')

    const list = top(page)
    await list.getByRole('tab', { name: '类型' }).click()
    await list.getByRole('option', { name: '住宅' }).click()
    await expect.poll(() => list.getByRole('tab', { name: '住宅' }).isVisible()).toBe(true)
    const first = list.locator('.development-list__open').first()
    await expect.poll(() => first.isVisible()).toBe(true)
    const title = (await first.locator('.development-list__title').textContent()) ?? ''
    await first.click()

    await expect.poll(() => at(page)).toBe('/keeper/house/house')
    // An address without an id gives NaN here, which shows up in the link comparison at the end.
    const id = Number(/id=(\d+)/.exec(await hash(page))?.[1])
    const detail = top(page)
    await expect.poll(() => detail.locator('.development__name h2').textContent()).toBe(title)
    await expect.poll(() => detail.locator('.development__counter').textContent()).toMatch(/^1\/\d+$/)
    await detail.getByRole('button', { name: '分享海报' }).click()

    const save = page
      .getByRole('dialog', { name: `${title}海报` })
      .getByRole('button', { name: '保存到相册' })
    await expect.poll(() => save.isEnabled()).toBe(true)
    // the round close control lies clear of the page's title
    const close = page
      .getByRole('dialog', { name: `${title}海报` })
      .getByRole('button', { name: '关闭', exact: true })
    expect(await overlap(close, detail.locator('.system-bar h1'))).toBe(false)
    expect(await isOnTop(close)).toBe(true)
    // every picture drew: none was refused for want of CORS, none left out
    expect(await page.getByText('图片加载失败，海报未能完整生成').count()).toBe(0)
    // The wait for the download is set up before the click, so one that starts at once is not
    // missed.
    const [download] = await Promise.all([page.waitForEvent('download'), save.click()])
    expect(download.suggestedFilename()).toBe(`${title}.png`)
    await expect.poll(() => page.getByRole('status').textContent()).toContain('已保存到相册')
    const file = await download.path()
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(readFileSync(file).subarray(1, 4).toString()).toBe('PNG')
    expect(readQrcode(file)).toBe(
      `${demo.base}/#/pages/house/detail/index/index?id=${id}&consultId=${login.id}`,
    )
  })
})
