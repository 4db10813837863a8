/*
 * Drives the buyer chat in a real browser and checks what the screen shows against the rows the
 * demo back-end wrote. One demo serves all the tests here, so each test logs in with its own
 * mobile number and filters its queries by that buyer. The login happens outside the page: a token
 * and buyer record are fetched first, then planted in the phone's storage as the page opens. A
 * voice recording needs an open chat, so the helpers run in the order login, chat, recording. Each
 * test ends by checking that the page met no Content Security Policy violation.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Demo, startDemo, top } from './harness'
import { buyerToken } from './buyerSession'

let demo: Demo
beforeAll(async () => {
  // a microphone that plays a tone
  demo = await startDemo({ browserArgs: ['--use-fake-device-for-media-stream'] })
})
// If the demo failed to start, `demo` is still undefined here; the `?.` keeps a second error from
// joining the first.
afterAll(() => demo?.close())

/**
 * A phone logged in as a buyer, with what the login screen stores (`token` and the buyer
 * record), allowed to tell where it is.
 */
async function buyerPhone(mobile: string, hash: string) {
  const token = await buyerToken(demo, mobile)
  const me = (await (await fetch(`${demo.base}/buyer/user`, { headers: { token } })).json()) as {
    data: Record<string, unknown>
  }
  const userInfo = { ...me.data, token }
  // The same array is returned to the test and goes on filling while the page lives, so a check at
  // the end of a test covers everything up to then.
  const violations: string[] = []
  // The phone is prepared in this callback, not on the returned page, because an init script acts
  // only on documents loaded after it is added.
  const page = await demo.open(hash, async (phone: Page) => {
    phone.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
    })
    await phone.context().grantPermissions(['geolocation', 'microphone'], { origin: demo.base })
    await phone.context().setGeolocation({ latitude: 20.0442, longitude: 110.1999 })
    // Playwright serialises this function and runs it inside the page, where `token` and
    // `userInfo` are out of reach, so they travel as its argument.
    await phone.addInitScript(
      (stored) => {
        // Every value is stored as JSON, strings too: a token abc is kept as "abc" with its
        // quotes.
        for (const [key, value] of Object.entries(stored))
          localStorage.setItem(`tessary:${key}`, JSON.stringify(value))
      },
      { token, userInfo },
    )
  })
  // Turned into a string to match `from_user` in `im_messages`, which the tests use to find this
  // buyer's messages.
  return { page, violations, imUserId: String(me.data.im_user_id) }
}

/** the chat with the first consultant, opened by a buyer of this number */
async function chatWithFirstConsultant(mobile: string) {
  const { im_user_id } = demo.db.prepare('SELECT im_user_id FROM consultants ORDER BY id LIMIT 1').get() as {
    im_user_id: string
  }
  const buyer = await buyerPhone(mobile, `#/pages/chart/detail/detail?userID=${im_user_id}`)
  await expect.poll(() => top(buyer.page).locator('.chat__spinner').count()).toBe(0)
  return { ...buyer, consultant: im_user_id }
}

/** switches to voice and holds "按住说话" for 1.5 s, until the voice message is on screen */
async function recordVoice(page: Page) {
  await top(page).getByRole('button', { name: '语音输入' }).click()
  // The hover puts the mouse over the control, since `mouse.down` and `mouse.up` act wherever the
  // pointer is. A click would let go at once and leave nothing to record.
  await top(page).getByRole('button', { name: '按住说话' }).hover()
  await page.mouse.down()
  // The 1.5 s are counted from the moment recording shows on screen, so a slow microphone start
  // does not shorten the message.
  await expect.poll(() => top(page).locator('.chat__recording').textContent()).toBe('正在录音')
  await page.waitForTimeout(1500)
  await page.mouse.up()
  // Expects exactly one voice message in the chat, so this helper suits a chat that has none yet
  // and can be called once per chat.
  await expect.poll(() => top(page).locator('.chat__voice').count()).toBe(1)
}

describe('the buyer chat', () => {
  it('opens from a consultant of the detail and sends a text that the demo back-end keeps', async () => {
    // Takes the first consultant, by `sort`, of the lowest-numbered development that has one. The
    // test opens that development and presses its first consult button, so the screen must list
    // consultants in the same order.
    const { house_id, consult_id, im_user_id } = demo.db
      .prepare(
        `SELECT hc.house_id, c.id AS consult_id, c.im_user_id FROM house_consultants hc
         JOIN consultants c ON c.id = hc.consult_id ORDER BY hc.house_id, hc.sort LIMIT 1`,
      )
      .get() as { house_id: number; consult_id: number; im_user_id: string }
    const buyer = await buyerPhone('13900003333', `#/pages/house/detail/index/index?id=${house_id}`)
    const { page } = buyer

    await top(page).getByRole('button', { name: '在线咨询' }).first().click()
    // The address may carry the user id percent-encoded, so it is decoded before the comparison.
    await expect.poll(() => decodeURIComponent(page.url())).toContain(`detail/detail?userID=${im_user_id}`)
    await expect.poll(() => top(page).locator('.chat__spinner').count()).toBe(0)

    const text = '请问这个楼盘还有三房吗？'
    await top(page).getByLabel('消息内容').fill(text)
    await top(page).getByRole('button', { name: '发送' }).click()
    await expect.poll(() => top(page).locator('.chat__bubble').last().textContent()).toBe(text)
    await expect.poll(() => top(page).getByLabel('消息内容').inputValue()).toBe('')

    const kept = demo.db
      .prepare("SELECT payload FROM im_messages WHERE from_user = ? AND to_id = ? AND type = 'TextElem'")
      .all(buyer.imUserId, im_user_id) as { payload: string }[]
    // Comparing with a list of one text also catches a message that was stored twice.
    expect(kept.map((row) => (JSON.parse(row.payload) as { text: string }).text)).toEqual([text])
    const { id: userId } = demo.db.prepare('SELECT id FROM users WHERE mobile = ?').get('13900003333') as {
      id: number
    }
    // Polls for the log row, while the conversation and the notice are read once after it: they
    // have to be there by the time the log is.
    await expect
      .poll(() => demo.db.prepare('SELECT content FROM buyer_chat_logs WHERE user_id = ?').all(userId))
      .toEqual([{ content: text }])
    expect(
      demo.db.prepare('SELECT consult_id, come_from FROM buyer_conversations WHERE user_id = ?').all(userId),
    ).toEqual([{ consult_id, come_from: 'APP' }])
    expect(demo.db.prepare('SELECT content FROM consultant_notices WHERE user_id = ?').all(userId)).toEqual([
      { content: text },
    ])
    expect(buyer.violations).toEqual([])
  })

  it('sends a voice message recorded by holding the control, which the demo back-end keeps with its file', async () => {
    const buyer = await chatWithFirstConsultant('13900004444')
    const { page, consultant: im_user_id } = buyer
    await recordVoice(page)

    const [row] = demo.db
      .prepare("SELECT payload FROM im_messages WHERE from_user = ? AND to_id = ? AND type = 'SoundElem'")
      .all(buyer.imUserId, im_user_id) as { payload: string }[]
    // With no stored row the payload becomes an empty object, so the test fails at the check of
    // `second` and not inside `JSON.parse`.
    const payload = JSON.parse(row?.payload ?? '{}') as { url: string; second: number }
    // A hold of about 1.5 s gives at least 1 whether the length is rounded down to 1 or up to 2.
    expect(payload.second).toBeGreaterThanOrEqual(1)
    // the file is no public address: the chat's members play it by the address their chat hands out
    expect((await fetch(new URL(payload.url, demo.base))).status).toBe(403)
    // The wait is set up before the click, or a quick response could pass unseen; it is awaited
    // after, since the click is what causes it. Matching on `?expires=` tells the handed-out
    // address from the bare one refused above.
    const played = page.waitForResponse((response) => response.url().includes(`${payload.url}?expires=`))
    await top(page).locator('.chat__voice').click()
    // A browser may ask for media by byte range, which is answered with 206 in place of 200.
    expect([200, 206]).toContain((await played).status())
    const { id: userId } = demo.db.prepare('SELECT id FROM users WHERE mobile = ?').get('13900004444') as {
      id: number
    }
    expect(demo.db.prepare('SELECT content FROM consultant_notices WHERE user_id = ?').all(userId)).toEqual([
      { content: '' },
    ])
    expect(buyer.violations).toEqual([])
  })

  it('sends the notice of a voice message without the text left typed before the switch', async () => {
    const buyer = await chatWithFirstConsultant('13900005555')
    const { page } = buyer
    const typed = '这段话没有发出去'
    // Leaves a draft in the text field, which the switch to voice must neither send nor lose.
    await top(page).getByLabel('消息内容').fill(typed)
    await recordVoice(page)

    const { id: userId } = demo.db.prepare('SELECT id FROM users WHERE mobile = ?').get('13900005555') as {
      id: number
    }
    // The list is empty until the notice arrives; then it must hold one notice with empty content,
    // not the draft.
    await expect
      .poll(() => demo.db.prepare('SELECT content FROM consultant_notices WHERE user_id = ?').all(userId))
      .toEqual([{ content: '' }])
    // nothing of it went out as a text, and it is still there to send
    expect(
      demo.db
        .prepare("SELECT COUNT(*) AS n FROM im_messages WHERE from_user = ? AND type = 'TextElem'")
        .get(buyer.imUserId),
    ).toEqual({ n: 0 })
    await top(page).getByRole('button', { name: '文字输入' }).click()
    expect(await top(page).getByLabel('消息内容').inputValue()).toBe(typed)
    expect(buyer.violations).toEqual([])
  })
})
