import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { type Demo, top } from './harness'
import { loggedSmsCode } from './smsCode'

export { loggedSmsCode }

/**
 * The buyer login screen, driven as a buyer does: the number, "发送验证码", the code the demo
 * back-end logged, the agreement, "登录". `logIn` expects the login screen on top and waits
 * until it has gone (replaced by the user center, or back to its opener).
 */
export class Login {
  constructor(
    private readonly demo: Demo,
    private readonly page: Page,
  ) {}

  /** opens the login screen on a fresh phone (or on this one's address) */
  static async open(demo: Demo, formard?: 1): Promise<Login> {
    const page = await demo.open(`#/pages/login/login${formard ? '?formard=1' : ''}`)
    return new Login(demo, page)
  }

  get phone(): Page {
    return this.page
  }

  async logIn(mobile: string): Promise<void> {
    const screen = top(this.page)
    await expect.poll(() => screen.getByRole('heading', { name: '用户登录' }).count()).toBeGreaterThan(0)
    await screen.getByPlaceholder('请输入手机号').fill(mobile)
    await screen.getByRole('button', { name: '发送验证码' }).click()
    await expect.poll(() => loggedSmsCode(this.demo, mobile)).toMatch(/^\d{6}$/)
    await screen.getByPlaceholder('请输入手机验证码').fill(loggedSmsCode(this.demo, mobile) ?? '')
    await screen.getByRole('checkbox').check()
    await screen.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => this.page.evaluate(() => location.hash)).not.toMatch(/^#\/pages\/login\/login/)
  }
}
