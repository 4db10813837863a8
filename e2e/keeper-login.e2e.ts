/*
 * Walks one consultant through a refused login, a good one, a refused and an accepted password
 * change, the logout that follows and a login with the new password. What the app did is read from
 * the toast, from the `data-path` of the top screen and from the JSON values kept under `tessary:`
 * in `localStorage`. The order matters: each step needs the session, the form or the password that
 * the one before it left.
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

/**
 * A missing key reads as null, because the fallback text 'null' parses to it; the checks after the
 * logout rely on this.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`tessary:${k}`) ?? 'null') as unknown, key)
const toast = (page: Page) => page.getByRole('status').textContent()
// an address typed into the running app opens its page on top, as the profile's link would
const openOnTop = (page: Page, hash: string) =>
  page.evaluate((h) => {
    location.hash = h
  }, hash)

describe('a consultant who logs in and changes the password', () => {
  it('is refused a wrong password, logs in, changes the password, is logged out and logs in with the new one', async () => {
    const consultant = demo.consultants.find((login) => !login.manager)
    if (!consultant) throw new Error('the seed has no consultant outside the managers')
    const page = await demo.open('#/keeper/login/login')
    const screen = top(page)

    // the site's own logo, a picture that loads
    const logo = screen.locator('.keeper-login__logo img')
    // `naturalWidth` stays 0 while a picture is loading and when it is broken, so a value above 0
    // shows that one arrived.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(await stored(page, 'Sitetitle')).not.toBe('')

    await screen.getByPlaceholder('请输入手机号码').fill(consultant.mobile)
    // The added letter makes the password differ from the right one, whatever the seed gave.
    await screen.getByPlaceholder('请输入密码').fill(`${consultant.password}x`)
    await screen.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => toast(page)).toBe('手机号或密码错误')
    expect(await top(page).getAttribute('data-path')).toBe('/keeper/login/login')
    expect(await screen.getByPlaceholder('请输入手机号码').inputValue()).toBe(consultant.mobile)

    await keeperLogin(page, consultant)
    expect(await stored(page, 'UserInfo')).toMatchObject({ id: consultant.id, name: consultant.name })
    expect(await stored(page, 'Token')).toMatch(/\S/)

    await openOnTop(page, '#/keeper/password/password')
    await expect.poll(() => top(page).getAttribute('data-path')).toBe('/keeper/password/password')
    const form = top(page)
    const newPassword = 'Yh2026new'
    await form.getByPlaceholder('请输入原密码').fill('not-the-password')
    await form.getByPlaceholder('请输入新密码').fill(newPassword)
    await form.getByPlaceholder('请输入确认密码').fill(newPassword)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page)).toBe('原密码错误')
    expect(await stored(page, 'Token')).toMatch(/\S/)

    // Only the old password is typed again: the refusal must leave the new one and its
    // confirmation in the form, or this submit would not succeed.
    await form.getByPlaceholder('请输入原密码').fill(consultant.password)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page)).toBe('修改成功')
    await expect.poll(() => top(page).getAttribute('data-path')).toBe('/keeper/login/login')
    expect(await stored(page, 'Token')).toBeNull()
    expect(await stored(page, 'UserInfo')).toBeNull()

    await keeperLogin(page, { mobile: consultant.mobile, password: newPassword })
    expect(await stored(page, 'UserInfo')).toMatchObject({ id: consultant.id })
    // nothing typed on the way went into the address or the device storage
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }) + location.href)
    expect(kept).not.toContain(newPassword)
    expect(kept).not.toContain(consultant.password)
  })
})
