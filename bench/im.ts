/*
 * Times chat texts and history reads against the demo back-end and prints medians with their
 * targets. Two clients in Node exchange texts one at a time, then a long conversation is written
 * straight into the demo's database and its newest page is read, first over one open connection
 * and then over a new one per read. Last, two browser pages repeat the exchange through sockets of
 * their own. Every timed loop runs from 0 up to and including its count, and round 0 is a warm-up
 * whose time is dropped.
 */
import { performance } from 'node:perf_hooks'
import type { Page } from 'playwright-core'
import type { Demo } from '../e2e/harness'
import { openSocket, signedBuyer, signedConsultant, type ImAccount } from '../e2e/imAccounts'
import { sqliteDb } from '../server/database/db'
import { createImStore } from '../server/im/im.store'
import { imNodePlatform } from '../server/testing/im-node-platform'
import { setPlatform } from '../src/platform'
import { setImAddress } from '../src/services/im/address'
import { ImClient } from '../src/services/im/client'
import { IM } from '../src/services/im/constants'
import { median, runs } from './browser'

const SENDS = 100
const BROWSER_SENDS = 30
const FRESH_OPENS = 10
const READS = 30
const HISTORY = 1000

async function client(appId: number, account: ImAccount) {
  const tim = new ImClient(appId)
  await tim.login(account)
  return tim
}

/**
 * When a text reached the page, by the page's clock. Asked from here: a page's own polling would
 * evaluate the text in the page, which its policy refuses.
 */
async function arrivalOf(page: Page, text: string): Promise<number> {
  // JSON.stringify turns the text into a quoted literal inside the page source. The expression
  // gives undefined until a message with exactly this text is listed, so 页面1 is not taken for
  // 页面10.
  const arrived = `window.__im.arrived.find((m) => m.payload.text === ${JSON.stringify(text)})?.arrivedAt`
  const deadline = performance.now() + 30_000
  while (performance.now() < deadline) {
    const at = await page.evaluate<number | undefined>(arrived)
    if (at !== undefined) return at
    // The pause does not blur the result: the time returned was noted in the page, not when this
    // loop saw it.
    await new Promise((resolve) => setTimeout(resolve, 1))
  }
  throw new Error(`${text} did not arrive in 30 s`)
}

/** ms from a text sent by one client until it reaches the other, and from asking a long chat's newest page until it is in */
export async function imDelivery(demo: Demo): Promise<void> {
  // Both settings are shared by the whole process, so they come before the first client connects.
  setPlatform(imNodePlatform(demo.base))
  setImAddress(`${demo.base}/im`)
  const buyer = await signedBuyer(demo, '13807559001')
  const other = await signedConsultant(demo)
  const sender = await client(1, buyer)
  const receiver = await client(2, other)

  // One listener serves all rounds, and each round swaps in its own resolver. That happens before
  // the send, so a text arriving ahead of the send's reply still counts, with the time it arrived.
  let arrived: (at: number) => void = () => undefined
  receiver.on(IM.EVENT.MESSAGE_RECEIVED, () => arrived(performance.now()))
  const delivery: number[] = []
  for (let i = 0; i <= SENDS; i++) {
    const came = new Promise<number>((resolve) => (arrived = resolve))
    const start = performance.now()
    await sender.sendMessage(
      sender.createTextMessage({ to: other.userID, conversationType: 'C2C', payload: { text: `第${i}条` } }),
    )
    const ms = (await came) - start
    if (i > 0) delivery.push(ms)
  }

  // a conversation of a thousand messages, stored as a long chat leaves them
  const store = createImStore(sqliteDb(demo.db))
  // Sorting the two ids gives both directions of the conversation the same key.
  const thread = [buyer.userID, other.userID].sort().join(' ')
  // In seconds, one message a minute: the first is 1000 minutes old and the last 60 s old, so the
  // texts sent above stay the newest.
  const at = Math.floor(Date.now() / 1000) - HISTORY * 60
  for (let i = 0; i < HISTORY; i++) {
    const [from, to] = i % 2 ? [buyer.userID, other.userID] : [other.userID, buyer.userID]
    await store.insertMessage(
      {
        kind: 'C2C',
        thread,
        from_user: from,
        to_id: to,
        type: 'TextElem',
        payload: JSON.stringify({ text: `消息${i}` }),
        sent_at: at + i * 60,
      },
      [],
    )
  }
  const reader = await client(3, buyer)
  const newest: number[] = []
  let shown = 0
  for (let i = 0; i <= READS; i++) {
    const start = performance.now()
    const page = await reader.getMessageList({
      conversationID: `C2C${other.userID}`,
      nextReqMessageID: 0,
      count: 15,
    })
    shown = page.data.messageList.length
    if (i > 0) newest.push(performance.now() - start)
  }
  // a phone that opens the chat: connect, log in, ask for the newest page
  const opened: number[] = []
  // Ids 10 to 20 keep these clients apart from 1, 2 and 3 above. Logging out comes after the clock
  // is read.
  for (let i = 0; i <= FRESH_OPENS; i++) {
    const start = performance.now()
    const fresh = await client(10 + i, buyer)
    await fresh.getMessageList({ conversationID: `C2C${other.userID}`, nextReqMessageID: 0, count: 15 })
    if (i > 0) opened.push(performance.now() - start)
    await fresh.logout()
  }
  for (const tim of [sender, receiver, reader]) await tim.logout()

  // two browser contexts on the app's page, each with its own socket, timed on the browser's clock
  const pages = await Promise.all([demo.open(), demo.open()])
  const [from, to] = pages as [Page, Page]
  await from.evaluate(openSocket(buyer))
  await to.evaluate(openSocket(other))
  const inBrowser: number[] = []
  for (let i = 0; i <= BROWSER_SENDS; i++) {
    const message = {
      to: other.userID,
      conversationType: 'C2C',
      type: 'TextElem',
      payload: { text: `页面${i}` },
    }
    // Adding timeOrigin makes times from two pages comparable, as performance.now() alone counts
    // from each page's own start. The time is taken before the send and returned without waiting
    // for its reply.
    const sentAt = await from.evaluate<number>(
      `(() => { const at = performance.timeOrigin + performance.now(); window.__im.ask('send', ${JSON.stringify({ message })}); return at })()`,
    )
    const ms = (await arrivalOf(to, `页面${i}`)) - sentAt
    if (i > 0) inBrowser.push(ms)
  }
  await Promise.all(pages.map((page) => page.context().close()))

  // Nearest rank: of 100 values it takes index 94, of 30 index 28. An empty list gives 0.
  const p95 = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1] ?? 0
  console.log(`IM on the demo back-end, two IM clients in Node over loopback, no CPU slow-down`)
  console.log(
    `  text sent → arrived        ${median(delivery).toFixed(1)} ms median, ${p95(delivery).toFixed(1)} ms p95 of ${SENDS}   (aim 50 ms)`,
  )
  console.log(
    `  same, two browser contexts ${median(inBrowser).toFixed(1)} ms median, ${p95(inBrowser).toFixed(1)} ms p95 of ${BROWSER_SENDS}`,
  )
  // The total is 1101: the stored 1000, the 100 timed texts and the warm-up one.
  console.log(
    `  newest ${shown} of ${HISTORY + SENDS + 1} messages  ${median(newest).toFixed(1)} ms median of ${READS}   (aim 200 ms; runs: ${runs(newest.slice(0, 8), 1)} …)`,
  )
  console.log(
    `  same, from a new connection ${median(opened).toFixed(1)} ms median of ${FRESH_OPENS} (connect, log in, newest page)`,
  )
}
