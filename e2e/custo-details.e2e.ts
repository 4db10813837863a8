/*
 * Exercises a customer's detail as the consultant in charge sees it: playing a call recording,
 * giving the customer up, and reporting one again after an invalid visit. The consultant's session
 * is put in the page's storage through the callback of `demo.open`, so no login screen is
 * involved. The first test uses the session made in `beforeAll`; the second makes one for the
 * consultant its customer belongs to. Both act on the screen first and then read the customer's
 * rows to see what was stored.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'
import { inStorage, keeperSession } from './keeperSession'
import { customerReportedInvalid, customerWithCall } from './ownCustomer'

let demo: Demo
let consultant: Record<string, unknown> = {}
let consultId = 0
beforeAll(async () => {
  demo = await startDemo()
  consultant = await keeperSession(demo)
  // The session is loosely typed, so the id is taken out of its `UserInfo` once and made a number
  // for the query helpers.
  consultId = Number((consultant.UserInfo as { id: number }).id)
})
afterAll(() => demo?.close())

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

// The app's one media element is never put in the document: keep each element that is asked to
// play where the test can read it.
const keepPlayed = (page: Page) =>
  page.addInitScript(() => {
    const played: HTMLMediaElement[] = []
    // Put on `window` so that `media` can reach the list in a later call; a fresh document starts
    // with a fresh list.
    Object.assign(window, { played })
    // Taken before the replacement below, which would otherwise call itself without end.
    const play = HTMLMediaElement.prototype.play
    // A plain function and not an arrow, because `this` has to be the element being played.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element paused and played again is listed once.
      if (!played.includes(this)) played.push(this)
      // The app still gets the promise that `play` returns, so its own handling goes on as before.
      return play.call(this)
    }
  })
const media = (page: Page) =>
  page.evaluate(() => {
    const [audio] = (window as unknown as { played: HTMLMediaElement[] }).played
    // A media element cannot be handed out of the page, so the fields needed are copied to a plain
    // object. Before anything has been played the result is null.
    return audio
      ? { src: audio.currentSrc, time: audio.currentTime, ready: audio.readyState, paused: audio.paused }
      : null
  })

describe('a consultant with a customer’s detail', () => {
  it('plays a hotline call’s recording, then gives the customer up to the pool with a reason', async () => {
    const customer = customerWithCall(demo.db, consultId)
    const violations: string[] = []
    const page = await demo.open(`#/keeper/custo-details/custo-details?id=${customer.id}`, async (phone) => {
      await inStorage(phone, consultant)
      await keepPlayed(phone)
      phone.on('console', (m) => {
        if (/Content Security Policy/i.test(m.text())) violations.push(m.text())
      })
    })
    const screen = top(page)
    await expect.poll(() => screen.locator('.custo-details__name').textContent()).toBe(customer.user_name)

    const call = screen.locator('.custo-details__call').first()
    expect(await call.textContent()).toContain('400来电')
    await call.getByRole('button', { name: '播放录音' }).click()
    // The time moves on only once the recording has loaded and is sounding, hence the longer wait.
    // Null counts as 0 until the first `play`.
    await expect.poll(async () => (await media(page))?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(0)
    expect((await media(page))?.src).toMatch(/\/uploads\/call\/.+/)
    // the recording's length, once it could play, beside the time played
    await expect
      .poll(() => call.locator('.call-recording__time').textContent())
      .toMatch(/^\d\d:\d\d\/00:(0[1-9]|[1-5]\d)$/)
    // The button offers a pause, so the sound is running when the consultant moves on to give the
    // customer up.
    await expect.poll(() => call.getByRole('button', { name: '暂停' }).count()).toBe(1)

    await screen.getByRole('button', { name: '舍弃客户' }).click()
    const dialog = screen.getByRole('dialog', { name: '舍弃客户' })
    // Confirmed without a reason on purpose: the dialog must ask for one and stay open, as the
    // next step fills in its field.
    await dialog.getByRole('button', { name: '确定' }).click()
    // All messages are read, since an earlier one may still be showing beside the new one.
    await expect.poll(() => page.getByRole('status').allTextContents()).toContain('请输入舍弃内容')
    await dialog.getByPlaceholder('请输入舍弃原因').fill('客户已在别处购房')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.getByRole('status').allTextContents()).toContain('提交成功')
    // Leaving the screen is part of the result. `played` lives in the document and not in the
    // screen, so the element can still be read afterwards.
    await expect.poll(() => hash(page)).not.toMatch(/custo-details/)
    // leaving the screen stopped the sound
    expect((await media(page))?.paused).toBe(true)

    const row = demo.db.prepare('SELECT consult_id FROM customers WHERE id = ?').get(customer.id) as {
      consult_id: number | null
    }
    // A customer in the pool has no consultant.
    expect(row.consult_id).toBeNull()
    // Entries for phone calls are left out by `is_tel = 0`. The reason may stand among other
    // entries and inside a longer text, hence `some` and `includes`.
    const reasons = demo.db
      .prepare('SELECT content FROM customer_locus WHERE customer_id = ? AND is_tel = 0')
      .all(customer.id) as { content: string }[]
    expect(reasons.some((r) => r.content.includes('客户已在别处购房'))).toBe(true)
    expect(violations).toEqual([])
  })

  it('reports a customer again to the development whose visit was judged invalid', async () => {
    const customer = customerReportedInvalid(demo.db)
    // The session has to be that of this customer's own consultant, who need not be the one from
    // `beforeAll`.
    const owner = await keeperSession(demo, customer.consultId)
    const page = await demo.open(`#/keeper/custo-details/custo-details?id=${customer.id}`, (phone) =>
      inStorage(phone, owner),
    )
    const screen = top(page)
    // The development's name shows that the customer has loaded and that the right report is on
    // the screen.
    await expect.poll(() => screen.locator('.custo-details__house').textContent()).toBe(customer.house)
    await screen.getByRole('button', { name: '重新报备' }).click()
    const dialog = screen.getByRole('dialog', { name: '报备提示' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.getByRole('status').allTextContents()).toContain('报备成功')
    await expect.poll(() => dialog.count()).toBe(0)
    // the new report, freshly loaded: reported, nothing further yet, and its next step offered
    await expect.poll(() => screen.locator('.custo-details__step--on').allTextContents()).toEqual(['报备'])
    // The exact list rules out any other action being offered beside the next step.
    await expect.poll(() => screen.locator('.custo-details__action').allTextContents()).toEqual(['确认带看'])
    const open = demo.db
      .prepare(
        'SELECT COUNT(*) AS n FROM reports WHERE customer_id = ? AND invalid_at IS NULL AND status = 1',
      )
      .get(customer.id) as { n: number }
    // The report judged invalid is excluded by `invalid_at IS NULL`, so the one counted is new;
    // two would mean that the confirmation reported twice.
    expect(open.n).toBe(1)
  })
})
