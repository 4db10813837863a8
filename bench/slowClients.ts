import { connect } from 'node:net'
import type { Demo } from '../e2e/harness'
import { median } from './browser'

const CLIENTS = 1000
/** The probe gives up by itself after this, whatever the server does. */
const GIVE_UP_MS = 90_000

/** One client that sends the start of a request and then nothing: how long the server keeps it. */
function halfSent(port: number): Promise<number> {
  return new Promise((resolve) => {
    let since = 0
    const socket = connect(port, '127.0.0.1', () => {
      since = performance.now()
      socket.write('GET /buyer/index HTTP/1.1\r\nHost: localhost\r\nX-Slow: ')
    })
    socket.setTimeout(GIVE_UP_MS, () => socket.destroy())
    socket.on('data', () => {})
    socket.on('error', () => {})
    socket.on('close', () => resolve(since === 0 ? 0 : performance.now() - since))
  })
}

/** 1,000 half-sent requests at once: how long they hold their sockets, and how an ordinary request fares meanwhile. */
export async function slowClients(demo: Demo) {
  const port = Number(new URL(demo.base).port)
  const held = Array.from({ length: CLIENTS }, () => halfSent(port))
  await new Promise((resolve) => setTimeout(resolve, 500))
  const asked = performance.now()
  await fetch(`${demo.base}/buyer/index`)
  const answeredMs = performance.now() - asked
  const times = (await Promise.all(held)).sort((a, b) => a - b)
  const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`
  console.log(`Slow clients (${CLIENTS} half-sent requests at once)`)
  console.log(`  held open                  median ${s(median(times))}, longest ${s(times.at(-1) ?? 0)}`)
  console.log(`  a request meanwhile        ${answeredMs.toFixed(0)} ms`)
}
