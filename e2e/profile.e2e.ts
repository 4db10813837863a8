import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'
import { keeperLogin } from './keeperLogin'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo?.close())

const path = (page: Page) => top(page).getAttribute('data-path')
const toast = (page: Page) => page.getByRole('status').textContent()
/**
 * Finds the row by part of its label and takes the last span in it, which is where the value
 * stands; the locator doubles as the thing to tap.
 */
const rowShows = (page: Page, label: string) =>
  top(page)
    .locator('.form-row', { has: page.locator('.form-row__label', { hasText: label }) })
    .locator('span')
    .last()

/** a small picture made by the page's own canvas, as a phone's album would hand one over */
const png = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 64
    const c = canvas.getContext('2d')
    if (c) {
      c.fillStyle = '#3d82ff'
      c.fillRect(0, 0, 64, 64)
      c.fillStyle = '#fff'
      c.fillRect(16, 16, 32, 32)
    }
    // A data URL reads `data:image/png;base64,iVBOR...`, and base64 has no comma, so the part
    // after the comma is the whole picture. It leaves the page as text because `evaluate` returns
    // serialised values; the test turns it back into bytes with `Buffer.from`.
    return canvas.toDataURL('image/png').split(',')[1] ?? ''
  })

type Stored = { img: string | null; content: string; tags: string }
const stored = (id: number) =>
  demo.db.prepare('SELECT img, content, tags FROM consultants WHERE id = ?').get(id) as Stored
const areasOf = (id: number) =>
  (
    demo.db
      .prepare(
        'SELECT a.name FROM consultant_areas c JOIN areas a ON a.id = c.area_id WHERE c.consult_id = ? ORDER BY c.sort',
      )
      .all(id) as { name: string }[]
  ).map((a) => a.name)
const cardPicture = (page: Page) => top(page).locator('.keeper-center__img').getAttribute('src')
const avatar = (page: Page) => top(page).locator('.keeper-profile__avatar').getAttribute('src')
const ready = (page: Page) =>
  expect.poll(() => top(page).locator('.keeper-profile__submit:enabled').count()).toBe(1)

/** the first word on the open choice screen that is not chosen yet */
const unchosen = (page: Page) =>
  top(page).locator('.choice__word[aria-pressed="false"]').first().textContent()

describe('a consultant’s profile', () => {
  it('is edited from "我的" with a picture, a tag, an area and the introduction, shown on the center and kept; logout then leads to the buyer side', async () => {
    const login = demo.consultants[2]!
    const page = await demo.open('#/keeper/login/login')
    await keeperLogin(page, login)
    await top(page).locator('.keeper-tab-bar').getByRole('button', { name: '我的' }).click()
    await expect.poll(() => path(page)).toBe('/keeper/center/center')
    await expect.poll(() => cardPicture(page)).toMatch(/\/uploads\/consult\//)

    await top(page).locator('.keeper-center__card').click()
    await expect.poll(() => path(page)).toBe('/keeper/info/info')
    await ready(page)

    // the picture is shown from the phone before the upload is answered: the upload waits
    // until the test has seen it, and the policy must let the phone's picture be drawn
    const violations: string[] = []
    page.on('console', (m) => void (/Content Security Policy/i.test(m.text()) && violations.push(m.text())))
    let answer: () => void = () => undefined
    const held = new Promise<void>((resolve) => (answer = resolve))
    await page.route('**/keeper/upload', async (route) => {
      await held
      await route.continue()
    })
    const chooser = page.waitForEvent('filechooser')
    await top(page).getByRole('button', { name: '头像' }).click()
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(await png(page), 'base64') })
    await expect.poll(() => avatar(page)).toMatch(/^blob:/)
    await expect.poll(() => page.getByRole('progressbar').textContent()).toContain('图片正在上传中...')
    answer()
    // shown from below the API's base address, where the demo back-end serves it too
    await expect.poll(() => avatar(page)).toMatch(/^\/keeper\/uploads\/report\//)
    await expect
      .poll(() =>
        top(page)
          .locator('.keeper-profile__avatar')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(64)
    expect(violations).toEqual([])
    // saved as the path the upload gave, which the center and the buyer side show from the upload host
    const picture = ((await avatar(page)) ?? '').slice('/keeper'.length)

    // the caption takes the tap as well as the value
    await top(page).locator('.form-row__label', { hasText: '个性标签' }).click()
    await expect.poll(() => path(page)).toBe('/keeper/label/label')
    const tag = (await unchosen(page)) ?? ''
    await top(page).getByRole('button', { name: tag, exact: true }).click()
    await top(page).getByRole('button', { name: '提交', exact: true }).click()
    await expect.poll(() => path(page)).toBe('/keeper/info/info')
    await expect.poll(() => rowShows(page, '个性标签').textContent()).toContain(tag)

    await rowShows(page, '熟悉区域').click()
    await expect.poll(() => path(page)).toBe('/keeper/region/region')
    const area = (await unchosen(page)) ?? ''
    await top(page).getByRole('button', { name: area, exact: true }).click()
    await top(page).getByRole('button', { name: '提交', exact: true }).click()
    await expect.poll(() => path(page)).toBe('/keeper/info/info')
    const areaText = (await rowShows(page, '熟悉区域').textContent()) ?? ''
    expect(areaText.split(',')).toContain(area)
    // the tags chosen before are still there after the second hand-back
    expect(await rowShows(page, '个性标签').textContent()).toContain(tag)

    const introduction = '周末全天可带看，熟悉江东新区和美兰区的新盘，欢迎咨询。'
    await top(page).getByPlaceholder('请输入个人介绍').fill(introduction)
    await top(page).getByRole('button', { name: '提交', exact: true }).click()
    await expect.poll(() => toast(page)).toBe('更新成功')
    await expect.poll(() => path(page)).toBe('/keeper/center/center')
    // the center reads the profile again on its return
    await expect.poll(() => cardPicture(page)).toBe(picture)

    const row = stored(login.id)
    expect(row).toMatchObject({ img: picture, content: introduction })
    expect(JSON.parse(row.tags)).toContain(tag)
    expect(areasOf(login.id)).toEqual(areaText.split(','))

    // opened again, the form reads what was saved
    await top(page).locator('.keeper-center__card').click()
    await ready(page)
    expect(await avatar(page)).toBe(picture)
    expect(await rowShows(page, '个性标签').textContent()).toContain(tag)
    expect(await rowShows(page, '熟悉区域').textContent()).toBe(areaText)
    expect(await top(page).getByPlaceholder('请输入个人介绍').inputValue()).toBe(introduction)
    await page.goBack()
    await expect.poll(() => path(page)).toBe('/keeper/center/center')

    await top(page).getByRole('button', { name: '退出登录' }).click()
    await top(page).getByRole('dialog').getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => path(page)).toBe('/pages/index/index')
    await top(page).getByRole('button', { name: '我的' }).click()
    await expect.poll(() => path(page)).toBe('/pages/login/login')
    await page.context().close()
  })
})
