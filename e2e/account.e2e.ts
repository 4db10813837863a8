/*
 * Drives a buyer's account through a real browser against a demo back-end: logging in and out,
 * replacing the avatar, having files refused, and deleting the account. One demo serves the whole
 * file, so its database and log carry over from test to test, and each test logs in with a mobile
 * number of its own. Steps go through what the page shows, and results are checked there as well
 * as behind it, in localStorage, the request log and the users table. What arrives in its own time
 * is polled; a plain expect follows only where an earlier wait has settled the matter.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'
import { Login, loggedSmsCode } from './login'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
// If startDemo fails, demo is still undefined here; the ?. keeps the teardown from adding a
// TypeError of its own to the real failure.
afterAll(() => demo?.close())

const hash = (page: Page) => page.evaluate(() => location.hash)
const toast = (page: Page) => page.getByRole('status').textContent()

/** a small PNG drawn by the browser itself */
const png = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas')
    // The avatar test reads this side back as the drawn image's naturalWidth, so the 48 there has
    // to change with it.
    canvas.width = canvas.height = 48
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no canvas')
    ctx.fillStyle = '#ff5730'
    ctx.fillRect(0, 0, 48, 48)
    ctx.fillStyle = '#3d82ff'
    ctx.fillRect(12, 12, 24, 24)
    // A data URL reads "data:image/png;base64,<data>". Only the part after the comma is returned,
    // which is what the callers decode with Buffer.from.
    return canvas.toDataURL('image/png').split(',')[1] ?? ''
  })

/**
 * Takes src as the attribute is written, not resolved to a full address. The width is the
 * picture's own and stays 0 until the browser has loaded and decoded it, so a width of 48 proves
 * the file really arrived.
 */
const avatarOf = (page: Page) =>
  top(page)
    .locator('.upload__img')
    .evaluate((img: HTMLImageElement) => ({ src: img.getAttribute('src') ?? '', width: img.naturalWidth }))

describe('a buyer’s own account', () => {
  it('logs in from "我的" with the logged code, lands on the user center, and logs out again', async () => {
    const page = await demo.open()
    await top(page).getByRole('button', { name: '我的' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/login/login')
    await new Login(demo, page).logIn('13912340001')
    await expect.poll(() => hash(page)).toBe('#/pages/user/index/index')
    await expect.poll(() => top(page).getByText('编辑个人资料').isVisible()).toBe(true)
    // the code went in a form body, never in an address or the stored records
    const code = loggedSmsCode(demo, '13912340001') ?? ''
    // Comes before the two searches because they mean something only with a real code in hand; a
    // missing one would make them fail for the wrong reason.
    expect(code).toMatch(/^\d{6}$/)
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(code)
    // Comparing the matching lines with an empty list, rather than counting them, prints the
    // offending requests when this fails.
    expect(demo.log.filter((line) => JSON.stringify(line.request ?? '').includes(code))).toEqual([])

    await top(page).getByText('编辑个人资料').click()
    await expect.poll(() => top(page).getByText('13912340001').isVisible()).toBe(true)
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    // The same tap led to the login page before logging in; landing there again shows that the
    // login itself is gone, not just the page that was left.
    await top(page).getByRole('button', { name: '我的' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/login/login')
  })

  it('changes the avatar with a picture file, shown at once and still there after a reload', async () => {
    const login = await Login.open(demo)
    const page = login.phone
    // the picture is shown from the phone before it went up: the policy must let it be drawn
    const violations: string[] = []
    // A blocked picture throws nothing in the page; the browser only reports it on the console.
    // The listener is in place before any picture is chosen, and the texts are kept so that a
    // failure shows them.
    page.on('console', (m) => void (/Content Security Policy/i.test(m.text()) && violations.push(m.text())))
    await login.logIn('13912340002')
    await top(page).getByText('编辑个人资料').click()
    await expect.poll(() => top(page).getByText('13912340002').isVisible()).toBe(true)
    const before = await avatarOf(page)

    // The wait starts before the tap, since the event could otherwise fire with nobody listening.
    // It is not awaited here, because the tap that causes it comes next.
    const chooser = page.waitForEvent('filechooser')
    await top(page).getByRole('button', { name: '更换图片' }).click()
    const picture = Buffer.from(await png(page), 'base64')
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })
    await expect.poll(async () => (await avatarOf(page)).src).toMatch(/^blob:/)
    // The toast marks the end of the upload, which is why the two checks after it can run once
    // without polling.
    await expect.poll(() => toast(page)).toBe('头像已更新')
    // up: no share sent is left over the picture
    expect(await top(page).locator('.upload__progress').count()).toBe(0)
    expect(violations).toEqual([])

    // A blob: address dies with the document that made it, so whatever is drawn after the reload
    // has to come from the server.
    await page.reload()
    await expect.poll(() => top(page).getByText('13912340002').isVisible()).toBe(true)
    const after = await avatarOf(page)
    expect(after.src).not.toBe(before.src)
    expect(after.src).toMatch(/\/uploads\//)
    await expect.poll(async () => (await avatarOf(page)).width).toBe(48)
  })

  it('keeps the old avatar and says why when the picture is refused, or is no picture at all', async () => {
    const login = await Login.open(demo)
    const page = login.phone
    await login.logIn('13912340003')
    await top(page).getByText('编辑个人资料').click()
    await expect.poll(() => top(page).getByText('13912340003').isVisible()).toBe(true)
    const before = await avatarOf(page)
    // The log is shared with the tests before this one, and the avatar test uploads too. Counting
    // from this mark leaves only the uploads made here.
    const sentBefore = demo.log.length
    const uploads = () =>
      demo.log.slice(sentBefore).filter((line) => JSON.stringify(line.request ?? '').includes('uploadAvatar'))

    // named and labelled a PNG, but text inside: the back-end judges the content
    let chooser = page.waitForEvent('filechooser')
    await top(page).getByRole('button', { name: '更换图片' }).click()
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
    await expect.poll(() => toast(page)).toBe('只能上传PNG、JPEG、WebP或GIF格式的图片')
    await expect.poll(async () => (await avatarOf(page)).src).toBe(before.src)
    expect(uploads()).toHaveLength(1)

    // what is not an image at all never leaves the phone: the next upload is the second one
    chooser = page.waitForEvent('filechooser')
    await top(page).getByRole('button', { name: '更换图片' }).click()
    await (
      await chooser
    ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') })
    await expect.poll(() => toast(page)).toBe('所选文件不是图片')
    expect((await avatarOf(page)).src).toBe(before.src)
    chooser = page.waitForEvent('filechooser')
    await top(page).getByRole('button', { name: '更换图片' }).click()
    const picture = Buffer.from(await png(page), 'base64')
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })
    await expect.poll(() => toast(page)).toBe('头像已更新')
    // Three files were picked after the mark: the false PNG, the text file and the real picture.
    // Two uploads in the log are the first and the last; 3 would mean that notes.txt had gone up
    // as well.
    expect(uploads()).toHaveLength(2)
  })

  it('deletes the account after the confirm: both halves logged out, the old token refused', async () => {
    const login = await Login.open(demo)
    const page = login.phone
    await login.logIn('13912340004')
    // Read before the deletion, which clears it from storage; the test needs it at the end to ask
    // the server with. Stored values are JSON, hence the parse.
    const token = await page.evaluate(
      () => JSON.parse(localStorage.getItem('tessary:token') ?? '""') as string,
    )
    // This key differs from the buyer's only in its capital T. The value is made up, because the
    // test only checks that deleting the account removes it.
    await page.evaluate(() => localStorage.setItem('tessary:Token', JSON.stringify('a-consultant-token')))
    await top(page).getByText('编辑个人资料').click()
    await top(page).getByRole('button', { name: '注销账号' }).click()
    const dialog = page.getByRole('dialog')
    await expect.poll(() => dialog.textContent()).toContain('您确定要注销账号么？账号一经注销不可恢复！')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page)).toBe('账号已注销')
    // home comes 2000 ms after the toast
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/index/index')
    // both halves' logins are gone; the home page has stored a city again since
    const logins = await page.evaluate(() =>
      ['token', 'userInfo', 'Token'].map((key) => localStorage.getItem(`tessary:${key}`)),
    )
    // getItem gives null only for a key that does not exist, so an entry merely blanked would fail
    // here.
    expect(logins).toEqual([null, null, null])

    // Asked from the test process, past the page, so that the refusal is the server's own and not
    // the effect of an emptied localStorage. The 401 is the code inside the reply's JSON, not the
    // HTTP status.
    const reply = await fetch(`${demo.base}/buyer/user`, { headers: { token } })
    expect(((await reply.json()) as { code: number }).code).toBe(401)
    expect(demo.db.prepare('SELECT COUNT(*) AS n FROM users WHERE mobile = ?').get('13912340004')).toEqual({
      n: 0,
    })
  })
})
