/*
 * Checks how the server reports its health and how it stops, from single routes up to a whole
 * process. The health checks inject requests without a network. The stop is first tried in this
 * process, where a real socket and a half-sent POST are open while `drain` runs, and then on a
 * spawned server that gets SIGTERM. Servers started here are kept in one list that is emptied
 * after each test.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { drain } from './drain'
import { GOING_AWAY } from './im/im.socket'
import { freePorts } from './testing/free-ports'
import { socketAddress } from './testing/im-socket'
import { startTestServer } from './testing/test-server'

const servers: Array<ReturnType<typeof startTestServer>> = []
// `splice(0)` empties the list while handing over its servers, so the next test starts with none.
// A rejected close is swallowed because a test may already have closed the app or destroyed the
// database itself.
afterEach(async () => {
  for (const server of servers.splice(0)) await server.close().catch(() => undefined)
})

const started = () => {
  const server = startTestServer()
  servers.push(server)
  return server
}

describe('GET /health', () => {
  it('answers 200 while the database answers, under any host a balancer gives, and 503 once it is gone', async () => {
    const server = started()
    for (const host of ['localhost', '10.0.3.7:8080']) {
      const reply = await server.app.inject({ url: '/health', headers: { host } })
      expect([reply.statusCode, reply.json()]).toEqual([200, { status: 'ok' }])
    }
    // The host check still holds everywhere else.
    expect(
      (await server.app.inject({ url: '/buyer/index', headers: { host: '10.0.3.7:8080' } })).statusCode,
    ).toBe(421)
    // The failure is real, not stubbed: with the connection destroyed the route's query cannot
    // succeed, and the route turns that error into a 503 instead of letting it through.
    await server.db.destroy()
    const down = await server.app.inject({ url: '/health' })
    expect([down.statusCode, down.json()]).toEqual([503, { status: 'unavailable' }])
  })
})

/** A POST whose body is still coming: in flight until `finish`. */
function slowPost(base: string, path: string) {
  // The promise's executor runs synchronously, so `req` is set before `finish` can be called.
  let req: ClientRequest | undefined
  const reply = new Promise<{ status: number; body: string }>((resolve, reject) => {
    req = httpRequest(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': 3 },
    })
    req.on('response', (res: IncomingMessage) => {
      let body = ''
      res.on('data', (chunk: Buffer) => (body += chunk.toString()))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    // Two of the three bytes announced in `content-length` go out here; `finish` sends the third,
    // `1`, making the body `a=1`. Until then the server cannot complete the request.
    req.write('a=')
  })
  return { reply, finish: () => req?.end('1') }
}

const closeOf = (ws: WebSocket) =>
  new Promise<number>((resolve) => ws.once('close', (code: number) => resolve(code)))

describe('a stop asked of a process', () => {
  it('answers the request in flight, closes its sockets going away and its database, and takes no new connection', async () => {
    const server = started()
    const socketUrl = await socketAddress(server)
    const base = socketUrl.replace(/^ws/, 'http').replace('/im/socket', '')
    const ws = new WebSocket(socketUrl)
    await new Promise((resolve) => ws.once('open', resolve))
    const closed = closeOf(ws)
    const inFlight = slowPost(base, '/account/code')
    // Gives the request's headers time to reach the server, so that it counts as in flight when
    // the stop begins.
    await new Promise((resolve) => setTimeout(resolve, 100))

    // Not awaited yet: `drain` settles only after the POST is answered, and that waits for
    // `finish` below. The 60 s grace keeps the cut from ending the request first.
    const drained = drain(server.app, server.database, 60_000)
    expect(await closed).toBe(GOING_AWAY)
    await expect(fetch(`${base}/health`)).rejects.toThrow()
    inFlight.finish()
    const reply = await inFlight.reply
    expect(reply.status).toBe(200)
    expect(JSON.parse(reply.body)).toMatchObject({ code: 200 })
    await drained
    await expect(server.db.selectFrom('cities').select('id').execute()).rejects.toThrow()
  })
})

describe('the server process', () => {
  it('stops on SIGTERM with exit code 0, its sockets told it is going away', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tessary-drain-'))
    const port = await freePorts()
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, DB_FILE: join(dir, 'tessary.db'), PORT: String(port), LOG_LEVEL: 'silent' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    try {
      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve))
      // Ready once the start message shows on stdout. An exit before that fails the wait at once;
      // an exit after it rejects a promise already settled, which does nothing.
      await new Promise<void>((resolve, reject) => {
        child.stdout.on(
          'data',
          (chunk: Buffer) => chunk.toString().includes('Tessary is running') && resolve(),
        )
        void exited.then(() => reject(new Error('the server stopped before it listened')))
      })
      const ws = new WebSocket(`ws://127.0.0.1:${port}/im/socket`)
      await new Promise((resolve) => ws.once('open', resolve))
      const closed = closeOf(ws)
      child.kill('SIGTERM')
      expect(await closed).toBe(GOING_AWAY)
      expect(await exited).toBe(0)
    } finally {
      // `exitCode` is still null if an assertion failed before the child stopped, and the child
      // must not outlive the test.
      if (child.exitCode === null) child.kill('SIGKILL')
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
