/*
 * Plays both sides of a chat, a buyer and a consultant on separate pages against one demo
 * back-end, from the first question to the reply being read. The buyer stays on the list of chats
 * while the consultant answers, so the reply and its unread count have to arrive there without a
 * reload. The count is then followed from the list to the user center, and must disappear from
 * both once the chat has been opened.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'
import { buyerStorage } from './buyerSession'
import { inStorage } from './keeperSession'
import { keeperLogin } from './keeperLogin'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo?.close())

const hash = (page: Page) => page.evaluate(() => location.hash)
const row = (page: Page) => top(page).locator('.chats__row')

describe('a buyer finds a chat with a consultant again under "我的咨询"', () => {
  it('lists it with the reply and its unread count, on the user center too, until the chat is read', async () => {
    // a consultant with a login of the seed, who has not signed in to IM yet
    const login = demo.consultants[0]
    if (!login) throw new Error('the seed has no consultant login')
    // The chat page is addressed by the consultant's im_user_id, not by the id the login carries,
    // so it is looked up together with the name the list should show.
    const { name, im_user_id } = demo.db
      .prepare('SELECT name, im_user_id FROM consultants WHERE id = ?')
      .get(login.id) as { name: string; im_user_id: string }

    const buyer = await demo.open(`#/pages/chart/detail/detail?userID=${im_user_id}`, async (phone) => {
      await phone.context().grantPermissions(['geolocation'], { origin: demo.base })
      await phone.context().setGeolocation({ latitude: 20.0442, longitude: 110.1999 })
      await inStorage(phone, await buyerStorage(demo, '13900008888'))
    })
    await expect.poll(() => top(buyer).locator('.chat__spinner').count()).toBe(0)
    const question = '请问还有三房吗？'
    await top(buyer).getByLabel('消息内容').fill(question)
    await top(buyer).getByRole('button', { name: '发送' }).click()
    await expect.poll(() => top(buyer).locator('.chat__bubble').allTextContents()).toEqual([question])

    // back on the home page (the chat has no bar of its own), then 我的 → 我的咨询: the chat is
    // there, named, with nothing unread
    await buyer.goBack()
    await top(buyer).getByRole('button', { name: '我的' }).click()
    await expect.poll(() => hash(buyer)).toBe('#/pages/user/index/index')
    await top(buyer).getByRole('button', { name: '我的咨询' }).click()
    // Waiting for exactly one row also makes the reads below unambiguous: Playwright refuses to
    // read a text from a locator that matches several elements.
    await expect.poll(() => row(buyer).count()).toBe(1)
    expect(await row(buyer).locator('.chats__name').textContent()).toBe(name)
    expect(await row(buyer).locator('.chats__line').textContent()).toBe(question)
    expect(await row(buyer).locator('.unread-badge').count()).toBe(0)
    // Only the month is always two digits, and a space stands before 日: "05月3 日9:7" matches.
    expect(await row(buyer).locator('.chats__time').textContent()).toMatch(
      /^\d{2}月\d{1,2} 日\d{1,2}:\d{1,2}$/,
    )

    // the consultant answers on another phone, while the buyer looks at the list
    const keeper = await demo.open('#/keeper/login/login')
    await keeperLogin(keeper, login)
    await top(keeper).locator('.keeper-home__news').click()
    // Found by the buyer's own words, which shows that the question reached the consultant's side
    // and opens the right chat.
    await top(keeper).locator('.messages__row', { hasText: question }).click()
    const answer = '还有的，周末可以来看样板间。'
    await top(keeper).getByLabel('消息').fill(answer)
    await top(keeper).getByRole('button', { name: '发送' }).click()

    // Only the line is waited for; the badge is read once straight after, so the text and the
    // count have to change together.
    await expect.poll(() => row(buyer).locator('.chats__line').textContent()).toBe(answer)
    expect(await row(buyer).locator('.unread-badge').textContent()).toBe('1')
    await top(buyer).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => top(buyer).locator('.unread-badge').textContent()).toBe('1')
    // The count is part of the button's accessible name, so a screen reader hears it too. The
    // shorter name used for the next tap still finds the button, because getByRole matches part of
    // a name unless told to be exact.
    expect(await top(buyer).getByRole('button', { name: '我的咨询，1条未读' }).count()).toBe(1)

    // read in its chat, it counts no more, on the list or the user center
    await top(buyer).getByRole('button', { name: '我的咨询' }).click()
    await row(buyer).click()
    await expect.poll(() => top(buyer).locator('.chat__bubble').allTextContents()).toEqual([question, answer])
    await buyer.goBack()
    // The reply was read on another page, so the list underneath has to drop its badge by the time
    // the buyer is back on it.
    await expect.poll(() => row(buyer).locator('.unread-badge').count()).toBe(0)
    await top(buyer).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hash(buyer)).toBe('#/pages/user/index/index')
    await expect.poll(() => top(buyer).locator('.unread-badge').count()).toBe(0)
    await keeper.context().close()
    await buyer.context().close()
  })
})
