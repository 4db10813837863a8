import type { Demo } from './harness'
import { loggedSmsCode } from './smsCode'

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
})

// A number gets one code a minute: a second login within the minute would meet the last code.
const tokens = new WeakMap<Demo, Map<string, Promise<string>>>()

/**
 * A buyer's login token for `mobile`, got as the login screen gets it (a code the demo back-end
 * logs, then `login`), for tests of pages that are not about logging in. Asked once per demo
 * and number.
 */
export function buyerToken(demo: Demo, mobile: string): Promise<string> {
  const known = tokens.get(demo) ?? new Map<string, Promise<string>>()
  tokens.set(demo, known)
  const token = known.get(mobile) ?? logIn(demo, mobile)
  known.set(mobile, token)
  return token
}

async function logIn(demo: Demo, mobile: string): Promise<string> {
  await fetch(`${demo.base}/buyer/sms`, form({ mobile }))
  let code = loggedSmsCode(demo, mobile)
  for (let tries = 0; !code && tries < 50; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 20))
    code = loggedSmsCode(demo, mobile)
  }
  const reply = (await (
    await fetch(`${demo.base}/buyer/login`, form({ mobile, sms_code: code ?? '' }))
  ).json()) as {
    data?: { token?: string }
  }
  const token = reply.data?.token
  if (!token) throw new Error(`no login for ${mobile}: ${JSON.stringify(reply)}`)
  return token
}

/**
 * Gives the buyer of `mobile` follows of the first `count` developments and a visit to each,
 * one day apart, as if made from their detail pages.
 */
export function followSome(demo: Demo, mobile: string, count: number): void {
  const user = demo.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }
  const houses = demo.db.prepare('SELECT id FROM houses ORDER BY id LIMIT ?').all(count) as { id: number }[]
  const follow = demo.db.prepare('INSERT INTO follows (user_id, house_id, created_at) VALUES (?, ?, ?)')
  const visit = demo.db.prepare('INSERT INTO histories (user_id, house_id, visited_at) VALUES (?, ?, ?)')
  for (const [i, { id }] of houses.entries()) {
    follow.run(user.id, id, Date.now() - i * 60_000)
    visit.run(user.id, id, Date.now() - i * 86_400_000)
  }
}

/** The storage a buyer's login leaves (`token` and the buyer record `userInfo`), for pages opened logged in. */
export async function buyerStorage(demo: Demo, mobile: string): Promise<Record<string, unknown>> {
  const token = await buyerToken(demo, mobile)
  const me = (await (await fetch(`${demo.base}/buyer/user`, { headers: { token } })).json()) as {
    data: Record<string, unknown>
  }
  return { token, userInfo: { ...me.data, token } }
}
