/*
 * Gives tests a real WebSocket connection to a test server's IM service. `imSocket` starts the
 * server listening if needed, waits for the socket to open and then routes incoming frames two
 * ways: an answer settles the `ask` call with the same `seq`, while pushes pile up in `pushed` and
 * wake `arrived`.
 */
import { WebSocket } from 'ws'
import type { startTestServer } from './test-server'

const listening = new WeakMap<object, Promise<string>>()

/** The server's loopback address, listening from the first call on. */
export function socketAddress(server: ReturnType<typeof startTestServer>): Promise<string> {
  let address = listening.get(server.app)
  if (!address) {
    address = server.app
      .listen({ port: 0, host: '127.0.0.1' })
      .then((url) => `${url.replace(/^http/, 'ws')}/im/socket`)
    // The promise is stored before it settles, so sockets opened at the same time share one
    // `listen` call.
    listening.set(server.app, address)
  }
  return address
}

function open(url: string, headers: Record<string, string>): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { headers })
    ws.once('open', () => resolve(ws))
    ws.once('error', reject)
  })
}

export type Answer = { seq?: number; code: number; message?: string; data?: unknown }
type Pushed = { event: string; data: Array<Record<string, unknown>> }

/** A socket to the IM service that sends frames and waits for their answers, keeping what is pushed. */
export async function imSocket(
  server: ReturnType<typeof startTestServer>,
  headers: Record<string, string> = {},
) {
  const ws = await open(await socketAddress(server), headers)
  let seq = 0
  const waiting = new Map<number, (answer: Answer) => void>()
  const pushed: Pushed[] = []
  let onPush: (() => void) | undefined
  ws.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as Answer & Partial<Pushed>
    if (frame.event) {
      pushed.push(frame as Pushed)
      onPush?.()
    } else if (frame.seq !== undefined) waiting.get(frame.seq)?.(frame)
  })
  const ask = (op: string, fields: Record<string, unknown> = {}) =>
    new Promise<Answer>((resolve) => {
      seq += 1
      // Registered before the send, so the answer finds its resolver.
      waiting.set(seq, resolve)
      ws.send(JSON.stringify({ seq, op, ...fields }))
    })
  return {
    ws,
    ask,
    pushed,
    /** every message pushed so far, in order */
    arrivals: () => pushed.flatMap((p) => p.data),
    /** resolves once `count` messages have been pushed in all */
    async arrived(count: number) {
      // One push may hold several messages or too few, so the total is counted again after each.
      // `onPush` keeps a single resolver, so only one `arrived` call may wait at a time.
      while (pushed.flatMap((p) => p.data).length < count)
        await new Promise<void>((resolve) => (onPush = resolve))
      return pushed.flatMap((p) => p.data)
    },
    login: (userID: string, userSig = server.imSigner.sign(userID).sign, since?: string) =>
      ask('login', { userID, userSig, ...(since ? { since } : {}) }),
    text: (to: string, text: string, extra: Record<string, unknown> = {}) =>
      ask('send', {
        message: { to, conversationType: 'C2C', type: 'TextElem', payload: { text }, ...extra },
      }),
    // Drops the connection at once, without the closing handshake.
    close: () => ws.terminate(),
  }
}
