/*
 * Plays one conversation between a buyer and a consultant on separate phones, covering delivery to
 * an open chat and to a buyer who was away. The database is read first to find a development whose
 * consultant has a seeded login, since the test has to act as both sides. After that each message
 * is waited for on the phones before the next step, and the bubbles are compared as whole lists,
 * so a lost, doubled or misplaced message fails.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'
import { buyerToken } from './buyerSession'
import { keeperLogin } from './keeperLogin'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo?.close())

/**
 * Both of the buyer's phones log in with this number, so the second one finds the conversation of
 * the first.
 */
const BUYER = '13900007777'

/** a phone of its own (a fresh browser context) logged in as the buyer, allowed to tell where it is */
async function buyerPhone(hash: string): Promise<Page> {
  const token = await buyerToken(demo, BUYER)
  const me = (await (await fetch(`${demo.base}/buyer/user`, { headers: { token } })).json()) as {
    data: Record<string, unknown>
  }
  // This runs before the app's address is loaded, so the permission, the position and the login
  // are there when the app starts.
  return demo.open(hash, async (phone) => {
    await phone.context().grantPermissions(['geolocation'], { origin: demo.base })
    await phone.context().setGeolocation({ latitude: 20.0442, longitude: 110.1999 })
    await phone.addInitScript(
      (stored) => {
        // Values are stored as JSON under a prefix: the token goes to tessary:token with its
        // quotes. The script runs on every page load, before the page's own scripts.
        for (const [key, value] of Object.entries(stored))
          localStorage.setItem(`tessary:${key}`, JSON.stringify(value))
      },
      { token, userInfo: { ...me.data, token } },
    )
  })
}

// what the bubbles of either chat read, oldest first
const bubbles = (page: Page) => top(page).locator('.chat__bubble, .keeper-chat__bubble').allTextContents()

describe('a buyer and the consultant of a development chat, each on a phone', () => {
  it('carries a question, its answer at once, and a later message to a buyer who was away', async () => {
    // the first development with a consultant who has a login of the seed
    const logins = new Map(demo.consultants.map((login) => [login.id, login]))
    // The order by development and then by sort makes the first match below repeatable, and gives
    // the cards of one development in the order the detail page is expected to show them.
    const cards = demo.db
      .prepare(
        `SELECT hc.house_id, c.id AS consult_id, c.im_user_id FROM house_consultants hc
         JOIN consultants c ON c.id = hc.consult_id ORDER BY hc.house_id, hc.sort`,
      )
      .all() as { house_id: number; consult_id: number; im_user_id: string }[]
    const card = cards.find((row) => logins.has(row.consult_id))
    if (!card) throw new Error('no development has a consultant who can log in')
    // the card tapped is the first of the development whose consultant can log in
    const onDetail = cards.filter((row) => row.house_id === card.house_id)
    // If the cards belong to consultants 4, 9 and 2 and only 9 can log in, the index is 1 and the
    // second chat button is tapped.
    const cardIndex = onDetail.findIndex((row) => row.consult_id === card.consult_id)

    const buyer = await buyerPhone(`#/pages/house/detail/index/index?id=${card.house_id}`)
    await top(buyer).getByRole('button', { name: '在线咨询' }).nth(cardIndex).click()
    await expect
      .poll(() => decodeURIComponent(buyer.url()))
      .toContain(`detail/detail?userID=${card.im_user_id}`)
    // The chat has to finish loading before the buyer writes.
    await expect.poll(() => top(buyer).locator('.chat__spinner').count()).toBe(0)
    const question = '请问这个楼盘还有三房吗？'
    await top(buyer).getByLabel('消息内容').fill(question)
    await top(buyer).getByRole('button', { name: '发送' }).click()
    await expect.poll(() => bubbles(buyer)).toEqual([question])

    // the consultant of that card, logged in on another phone
    const keeper = await demo.open('#/keeper/login/login')
    // The entry exists, because the card was picked by logins.has on the same id.
    await keeperLogin(keeper, logins.get(card.consult_id)!)
    await expect
      .poll(() => top(keeper).locator('.keeper-home__news').getAttribute('aria-label'))
      .toBe('消息，1条未读')
    await top(keeper).locator('.keeper-home__news').click()
    // The row is found by the question, so it has to be opened before a newer message takes the
    // place of that text.
    const row = top(keeper).locator('.messages__row', { hasText: question })
    await expect.poll(() => row.locator('.messages__badge').textContent()).toBe('1')
    await row.click()
    // Only incoming bubbles are read, so a question shown on the consultant's own side would fail.
    await expect
      .poll(() => top(keeper).locator('.keeper-chat__msg--in .keeper-chat__bubble').allTextContents())
      .toEqual([question])

    const answer = '还有的，周末可以来售楼处看看样板间。'
    await top(keeper).getByLabel('消息').fill(answer)
    await top(keeper).getByRole('button', { name: '发送' }).click()
    await expect.poll(() => bubbles(keeper)).toEqual([question, answer])
    // the buyer's open chat shows it without a reload
    await expect.poll(() => bubbles(buyer)).toEqual([question, answer])
    await expect
      .poll(() => top(buyer).locator('.chat__row:not(.chat__row--out) .chat__bubble').allTextContents())
      .toEqual([answer])

    // the buyer puts the phone away; the consultant writes again
    await buyer.context().close()
    const later = '样板间周六上午开放，我给您留个位置。'
    await top(keeper).getByLabel('消息').fill(later)
    await top(keeper).getByRole('button', { name: '发送' }).click()
    await expect.poll(() => bubbles(keeper)).toEqual([question, answer, later])

    // The new context starts with no messages of its own, so all three have to come from the
    // back-end.
    const back = await buyerPhone(`#/pages/chart/detail/detail?userID=${card.im_user_id}`)
    await expect.poll(() => bubbles(back)).toEqual([question, answer, later])
    await back.context().close()
    await keeper.context().close()
  })
})
