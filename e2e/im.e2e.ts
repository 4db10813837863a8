/*
 * Checks the IM service from inside real pages, where the page's content security policy applies
 * to the socket. The first test opens sockets by script on two phones and sends a text across; the
 * second sends one the same way and then looks for it in the consultant's message list in the app.
 * In both, the receiving account is signed first, as its user id is the address of the message.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'
import { openSocket, signedBuyer, signedConsultant, type ImAccount } from './imAccounts'
import { inStorage, keeperSession } from './keeperSession'

let demo: Demo
beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo?.close())

async function phone(account: ImAccount) {
  const page = await demo.open()
  const violations: string[] = []
  // The listener is in place before the socket is opened, so a connection refused by the policy is
  // recorded.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
  })
  // The page source evaluates to a promise, which evaluate waits for; login is therefore the
  // server's answer to the login frame.
  const login = await page.evaluate(openSocket(account))
  return { page, violations, login }
}

const arrivals = (page: Page) => page.evaluate('window.__im.arrived.map((m) => m.payload.text)')

describe('the IM service in the browser', () => {
  it('takes the app’s own socket under its policy and hands a text to the other phone at once', async () => {
    const buyer = await signedBuyer(demo, '13807550001')
    const other = await signedConsultant(demo)
    const first = await phone(buyer)
    const second = await phone(other)
    expect(first.login).toMatchObject({ code: 0, data: { actionStatus: 'OK' } })
    expect(second.login).toMatchObject({ code: 0, data: { actionStatus: 'OK' } })

    // Both phones have logged in by now, so the text can be pushed straight to the second one.
    const message = {
      to: other.userID,
      conversationType: 'C2C',
      type: 'TextElem',
      payload: { text: '周六一起去看房吗' },
    }
    expect(
      await first.page.evaluate(`window.__im.ask('send', ${JSON.stringify({ message })})`),
    ).toMatchObject({
      code: 0,
      data: { message: { from: buyer.userID, flow: 'out' } },
    })
    await expect.poll(() => arrivals(second.page)).toEqual(['周六一起去看房吗'])
    expect([...first.violations, ...second.violations]).toEqual([])
  })
})

describe('the consultant’s message list', () => {
  it('opened by its address and reloaded, lists a buyer’s conversation once its IM login has gone through', async () => {
    const session = await keeperSession(demo)
    // With no id given, this and the session above belong to the same consultant, so the text goes
    // to the person whose list is opened.
    const consultant = await signedConsultant(demo)
    const buyer = await phone(await signedBuyer(demo, '13807550003'))
    const message = {
      to: consultant.userID,
      conversationType: 'C2C',
      type: 'TextElem',
      payload: { text: '还有三房吗' },
    }
    await buyer.page.evaluate(`window.__im.ask('send', ${JSON.stringify({ message })})`)

    const page = await demo.open('#/keeper/news/news', (p) => inStorage(p, session))
    // A function, so that each poll reads the rows afresh.
    const rows = () => top(page).locator('.messages__line').allTextContents()
    await expect.poll(rows).toContain('还有三房吗')
    expect(await top(page).getByText('管家动态').count()).toBe(1)
    await page.reload()
    await expect.poll(rows).toContain('还有三房吗')
    expect(await top(page).getAttribute('data-path')).toBe('/keeper/news/news')
  })
})
