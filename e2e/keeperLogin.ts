import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { top } from './harness'

/**
 * Logs a consultant in as a consultant does, on the login screen already on top
 * (`/keeper/login/login`), and waits until the dashboard has taken its place.
 */
export async function keeperLogin(page: Page, login: { mobile: string; password: string }): Promise<void> {
  await expect.poll(() => top(page).getAttribute('data-path')).toBe('/keeper/login/login')
  const screen = top(page)
  await screen.getByPlaceholder('请输入手机号码').fill(login.mobile)
  await screen.getByPlaceholder('请输入密码').fill(login.password)
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => top(page).getAttribute('data-path')).toBe('/keeper/home/home')
}
