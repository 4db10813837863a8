/*
 * Drives a buyer's phone on one server process and a consultant's on another, both over one
 * database, and checks that a lead and then chat messages cross between them. `two` holds the
 * processes, their logs, the database handle and the seeded logins; it is filled before the test
 * and closed after it. The single test is one chain in which each step needs the one before:
 * login, lead, claim, then chat. Results arrive asynchronously, so most checks poll.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { top } from './harness'
import { keeperLogin } from './keeperLogin'
import { smsCodeIn, startTwoProcesses, type Process, type TwoProcesses } from './twoProcesses'

const serverUrl = process.env.TEST_DATABASE_URL
const BUYER = '13900006666'

let two: TwoProcesses
// This hook stands outside the skipped `describe`, so it checks the URL itself. The two minutes
// leave room for the health-check wait in `startTwoProcesses` (about 600 pauses of 100 ms), whose
// own error says more than a hook timeout.
beforeAll(async () => {
  if (serverUrl) two = await startTwoProcesses(serverUrl)
}, 120_000)
// `two` is still undefined when no URL was given or the start failed.
afterAll(() => two?.close())

/** the buyer logged in through the login screen, with the code `process` logged */
async function buyerLogsIn(page: Page, process: Process) {
  const screen = top(page)
  await screen.getByPlaceholder('请输入手机号').fill(BUYER)
  await screen.getByRole('button', { name: '发送验证码' }).click()
  // The code reaches the log through the child's stdout some time after the click, so this waits
  // for it. It must be the log of the process that serves this page, as each process keeps its
  // own.
  await expect.poll(() => smsCodeIn(process, BUYER)).toMatch(/^\d{6}$/)
  await screen.getByPlaceholder('请输入手机验证码').fill(smsCodeIn(process, BUYER) ?? '')
  await screen.getByRole('checkbox').check()
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => page.evaluate(() => location.hash)).not.toMatch(/^#\/pages\/login\/login/)
}

/**
 * Covers the chat screens of both halves. The texts come in page order, so comparing the whole
 * list also catches a doubled or misplaced message.
 */
const bubbles = (page: Page) => top(page).locator('.chat__bubble, .keeper-chat__bubble').allTextContents()

describe.skipIf(!serverUrl)('a buyer and a consultant on two server processes of one PostgreSQL', () => {
  it('a lead from the buyer reaches the pool, the consultant claims it, and they chat live', async () => {
    const [buyerSide, keeperSide] = two.processes
    // the first development with a consultant who can log in
    const cards = await two.db
      .selectFrom('house_consultants as hc')
      .innerJoin('consultants as c', 'c.id', 'hc.consult_id')
      .select(['hc.house_id', 'c.id', 'c.im_user_id', 'c.login_mobile'])
      .orderBy('hc.house_id')
      .orderBy('hc.sort')
      .execute()
    const logins = new Map(two.logins.map((login) => [login.mobile, login]))
    // The rows are sorted by `house_id`, so this picks the lowest one that has a consultant with a
    // seeded login.
    const card = cards.find((row) => row.login_mobile !== null && logins.has(row.login_mobile))
    if (!card?.login_mobile) throw new Error('no development has a consultant who can log in')
    // Counted among all consultants of that house, including those who cannot log in: if the
    // second of three is chosen, this is 1, and `nth(1)` below presses the second consult button.
    const cardIndex = cards
      .filter((row) => row.house_id === card.house_id)
      .findIndex((row) => row.id === card.id)
    const detail = `#/pages/house/detail/index/index?id=${card.house_id}`

    // The buyer, on the first process, logs in and asks for price notices of the development.
    // The chat tells the consultant where the buyer is.
    const buyer = await two.open(buyerSide, '#/pages/login/login', async (phone) => {
      await phone.context().grantPermissions(['geolocation'], { origin: buyerSide.base })
      await phone.context().setGeolocation({ latitude: 20.0442, longitude: 110.1999 })
    })
    await buyerLogsIn(buyer, buyerSide)
    await buyer.goto(`${buyerSide.base}/${detail}`)
    await top(buyer).getByRole('button', { name: '变价通知我' }).click()
    const dialog = buyer.getByRole('dialog')
    await dialog.getByPlaceholder('请输入手机号').fill(BUYER)
    await dialog.getByRole('button', { name: '立即提交' }).click()
    await expect.poll(() => buyer.getByRole('status').textContent()).toBe('提交成功')

    // The consultant, on the second, finds the lead in the public pool and claims it.
    const keeper = await two.open(keeperSide, '#/keeper/login/login')
    await keeperLogin(keeper, logins.get(card.login_mobile)!)
    await top(keeper).getByRole('button', { name: '领客户' }).click()
    const pool = top(keeper)
    await pool.getByPlaceholder('输入搜索内容').fill(BUYER)
    await pool.getByPlaceholder('输入搜索内容').press('Enter')
    await expect.poll(() => pool.locator('.keeper-receive__mobile').allTextContents()).toEqual([BUYER])
    await pool.getByRole('button', { name: '领取', exact: true }).click()
    await expect.poll(() => keeper.getByRole('dialog').textContent()).toContain('恭喜你成功领取一个新客户')
    // Comparing the whole result also proves that the buyer has exactly one customer row.
    const claimed = await two.db
      .selectFrom('customers')
      .select('consult_id')
      .where('mobile', '=', BUYER)
      .execute()
    expect(claimed).toEqual([{ consult_id: card.id }])

    // They chat: each text reaches the other process's phone while its chat is open.
    await buyer.goto(`${buyerSide.base}/${detail}`)
    await top(buyer).getByRole('button', { name: '在线咨询' }).nth(cardIndex).click()
    await expect.poll(() => top(buyer).locator('.chat__spinner').count()).toBe(0)
    const question = '刚领了价格通知，请问三房还有吗？'
    await top(buyer).getByLabel('消息内容').fill(question)
    await top(buyer).getByRole('button', { name: '发送' }).click()
    await expect.poll(() => bubbles(buyer)).toEqual([question])

    // The consultant's chat is not open yet, so the question shows first as one unread message and
    // is then opened from the list.
    await keeper.goto(`${keeperSide.base}/#/keeper/home/home`)
    await expect
      .poll(() => top(keeper).locator('.keeper-home__news').getAttribute('aria-label'))
      .toBe('消息，1条未读')
    await top(keeper).locator('.keeper-home__news').click()
    await top(keeper).locator('.messages__row', { hasText: question }).click()
    await expect.poll(() => bubbles(keeper)).toEqual([question])
    const answer = '还有两套，周六上午可以来看。'
    await top(keeper).getByLabel('消息').fill(answer)
    await top(keeper).getByRole('button', { name: '发送' }).click()
    // The buyer's page has not navigated since asking, so the answer has to arrive in the open
    // chat.
    await expect.poll(() => bubbles(buyer)).toEqual([question, answer])

    const again = '好的，周六见。'
    await top(buyer).getByLabel('消息内容').fill(again)
    await top(buyer).getByRole('button', { name: '发送' }).click()
    await expect.poll(() => bubbles(keeper)).toEqual([question, answer, again])
  })
})
