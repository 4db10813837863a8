import type { Page } from 'playwright-core'
import type { Demo } from './harness'

/**
 * The storage a consultant login leaves (`Token`, `UserInfo`, `Sitetitle`), got from the demo
 * back-end for the first seeded manager, or the consultant of `id`: for pages a test opens
 * already logged in.
 */
export async function keeperSession(demo: Demo, id?: number): Promise<Record<string, unknown>> {
  const manager = demo.consultants.find((login) => (id === undefined ? login.manager : login.id === id))
  if (!manager)
    throw new Error(id === undefined ? 'the seed has no team manager' : `no seeded login has id ${id}`)
  const reply = await fetch(`${demo.base}/keeper/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile: manager.mobile, password: manager.password }),
  })
  const { code, data } = (await reply.json()) as { code: number; data: { token: string; userInfo: unknown } }
  if (code !== 200) throw new Error(`the demo manager ${manager.mobile} could not log in`)
  const site = (await (await fetch(`${demo.base}/keeper/login/getSiteInfo`)).json()) as {
    data: { site_title: string }
  }
  return { Token: data.token, UserInfo: data.userInfo, Sitetitle: site.data.site_title }
}

/** writes `values` into the app's storage before its code runs, as the app itself keeps them */
export async function inStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`tessary:${key}`, JSON.stringify(value))
  }, Object.entries(values))
}
