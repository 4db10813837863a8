import type { Demo } from './harness'
import { buyerToken } from './buyerSession'
import { keeperSession } from './keeperSession'

export type ImAccount = { userID: string; userSig: string }

/** A buyer logged in by SMS on the demo back-end, and the IM signature the buyer API gives them (tests and the bench). */
export async function signedBuyer(demo: Demo, mobile: string): Promise<ImAccount> {
  const token = await buyerToken(demo, mobile)
  const signed = (await (
    await fetch(`${demo.base}/buyer/im/getImSig`, { method: 'POST', headers: { token } })
  ).json()) as { data: { fromUser: string; sign: string } }
  return { userID: signed.data.fromUser, userSig: signed.data.sign }
}

/** A seeded consultant (the first manager unless `id` names one) and the IM signature the consultant API gives them. */
export async function signedConsultant(demo: Demo, id?: number): Promise<ImAccount> {
  const { Token } = await keeperSession(demo, id)
  const signed = (await (
    await fetch(`${demo.base}/keeper/chat/getSign`, { method: 'POST', headers: { token: String(Token) } })
  ).json()) as { data: { fromUser: string; sign: string } }
  return { userID: signed.data.fromUser, userSig: signed.data.sign }
}

/**
 * Page source (a function handed over would carry the bundler's helpers) that opens the app's own IM socket and logs in: `window.__im.ask(op, fields)`
 * sends a frame and resolves with its answer; `window.__im.arrived` collects what is pushed,
 * each message with `arrivedAt` (ms since the epoch, on the browser's clock).
 */
export const openSocket = (account: ImAccount) => `new Promise((resolve, reject) => {
  const ws = new WebSocket(location.origin.replace(/^http/, 'ws') + '/im/socket')
  const answers = new Map()
  window.__im = { arrived: [], ask: (op, fields) => new Promise((done) => {
    const seq = answers.size + 1
    answers.set(seq, done)
    ws.send(JSON.stringify({ seq, op, ...fields }))
  }) }
  ws.onmessage = (event) => {
    const frame = JSON.parse(event.data)
    if (frame.event) window.__im.arrived.push(...frame.data.map((m) => ({ ...m, arrivedAt: performance.timeOrigin + performance.now() })))
    else answers.get(frame.seq)?.(frame)
  }
  ws.onerror = () => reject(new Error('the socket did not open'))
  ws.onopen = () => window.__im.ask('login', ${JSON.stringify(account)}).then(resolve)
})`
