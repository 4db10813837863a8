/*
 * Takes one consultant through linking the official account, unlinking it and logging out, all in
 * one test because each step starts from the state the last one left. The link shows in two
 * places, the row in the centre's menu and the consultant's `mini_openid`, and both are checked
 * after linking and unlinking. The logout is then checked by the stored keys and by the logins
 * that the buyer and consultant sides ask for.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'
import { keeperLogin } from './keeperLogin'
import { isOnTop } from './onTop'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo?.close())

const at = (page: Page) => top(page).getAttribute('data-path')
/**
 * Gives the rows as a list, and `toContain` on a list compares whole rows, not parts of their
 * text.
 */
const menu = (page: Page) => top(page).locator('.keeper-center__row').allTextContents()
/**
 * Queries the database afresh on each call; null means that no account is linked.
 */
const openidOf = (id: number) =>
  (
    demo.db.prepare('SELECT mini_openid FROM consultants WHERE id = ?').get(id) as {
      mini_openid: string | null
    }
  ).mini_openid

describe('the consultant’s official-account link', () => {
  it('links after consent in the platform’s dialog, unlinks through the dialog, and logs out to the buyer home and its login', async () => {
    const login = demo.consultants[1]!
    const page = await demo.open('#/keeper/login/login')
    await keeperLogin(page, login)
    await top(page).locator('.keeper-tab-bar').getByRole('button', { name: '我的' }).click()
    await expect.poll(() => at(page)).toBe('/keeper/center/center')
    await expect.poll(() => menu(page)).toContain('关联公众号')

    // a refusal in the consent dialog asks nothing and links nothing
    await top(page).getByRole('button', { name: '关联公众号' }).click()
    // A locator is looked up anew at each use, so this one also serves the second time the dialog
    // opens.
    const consent = page.getByRole('dialog', { name: '授权登录' })
    await expect.poll(() => consent.textContent()).toContain('关联公众号需要使用你的平台账号')
    // the loading indicator, up meanwhile, lies under the dialog, not over its text
    expect(await page.getByRole('progressbar').count()).toBe(1)
    // (once the login's toast, which lies over everything, has gone)
    await expect.poll(() => page.getByRole('status').count(), { timeout: 5000 }).toBe(0)
    expect(await isOnTop(consent.locator('.modal__content'))).toBe(true)
    await consent.getByRole('button', { name: '拒绝' }).click()
    await expect.poll(() => consent.count()).toBe(0)
    expect(openidOf(login.id)).toBeNull()

    // Asking again after the refusal must bring the dialog back: a refusal is not final.
    await top(page).getByRole('button', { name: '关联公众号' }).click()
    await consent.getByRole('button', { name: '允许' }).click()
    await expect.poll(() => page.getByRole('status').textContent()).toContain('关联成功')
    await expect.poll(() => menu(page)).toContain('解除公众号关联')
    expect(await menu(page)).not.toContain('关联公众号')
    // Any string will do, since the test only needs to know that an id was stored.
    expect(openidOf(login.id)).toEqual(expect.any(String))

    await top(page).getByRole('button', { name: '解除公众号关联' }).click()
    const unlink = top(page).getByRole('dialog')
    // The text runs together from the title, the question and the two buttons, so this one
    // comparison checks them all.
    await expect.poll(() => unlink.textContent()).toBe('关联提示是否解除公众号关联?取消确定')
    await unlink.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.getByRole('status').textContent()).toContain('解除成功')
    await expect.poll(() => menu(page)).toContain('关联公众号')
    expect(openidOf(login.id)).toBeNull()

    await top(page).getByRole('button', { name: '退出登录' }).click()
    // The menu row and the dialog's button share one name, so the second click is sought inside
    // the dialog.
    await top(page).getByRole('dialog').getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => at(page)).toBe('/pages/index/index')
    // every key went; the app may have stored afresh what a buyer's start asks for
    const kept = await page.evaluate(() => Object.keys(localStorage))
    // Key names are case-sensitive: these two are not the `token` and `userInfo` that a buyer's
    // login leaves.
    expect(kept).not.toContain('tessary:Token')
    expect(kept).not.toContain('tessary:UserInfo')
    await top(page).getByRole('button', { name: '我的' }).click()
    // The same tab that opened the consultant's centre before now belongs to the buyer side, where
    // nobody is logged in, so it leads to the login.
    await expect.poll(() => at(page)).toBe('/pages/login/login')
    // the consultant side asks for the password again
    await top(page).getByRole('button', { name: '管家登录' }).click()
    await expect.poll(() => at(page)).toBe('/keeper/login/login')
    await expect.poll(() => top(page).getByPlaceholder('请输入密码').inputValue()).toBe('')
    await page.context().close()
  })
})
