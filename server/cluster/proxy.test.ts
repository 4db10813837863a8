/*
 * Runs the proxy on real sockets in front of small backends that answer with their own name, so
 * the names in the answers show which process took each request. Proxies and backends alike listen
 * through `listening`, which notes them in the shared `open` list for `afterEach` to close. A test
 * makes its backends first, since the proxy needs their ports, and plays a lost process by closing
 * a backend without telling the proxy.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket, WebSocketServer } from 'ws'
import { createProxy, HEALTH_EVERY_MS, type Upstream } from './proxy'

const open: Server[] = []
afterEach(async () => {
  for (const server of open.splice(0)) {
    server.closeAllConnections()
    // A backend the test closed itself is still in the list: its second close() hands the callback
    // an error, which `resolve` takes as a plain value, so nothing rejects.
    await new Promise((resolve) => server.close(resolve))
  }
})

const listening = async (server: Server) => {
  open.push(server)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return (server.address() as AddressInfo).port
}

/** A process that answers with its name, what it was sent and the client address it was told. */
async function backend(name: string, health = 200) {
  const bodies: string[] = []
  const server = createServer((request, response) => {
    // Answered before anything is recorded, so the proxy's probes never add an entry to `bodies`.
    if (request.url === '/health') return void response.writeHead(health).end()
    let body = ''
    request.on('data', (chunk: Buffer) => (body += chunk.toString()))
    request.on('end', () => {
      bodies.push(body)
      const forwardedFor = request.headers['x-forwarded-for']
      response
        .writeHead(200, { 'content-type': 'application/json' })
        .end(JSON.stringify({ name, url: request.url, body, forwardedFor }))
    })
  })
  // The IM socket: echoes each frame with the process's name.
  new WebSocketServer({ server }).on('connection', (socket) =>
    socket.on('message', (frame) => socket.send(`${name}:${frame.toString()}`)),
  )
  const upstream: Upstream = { host: '127.0.0.1', port: await listening(server) }
  return { upstream, server, bodies }
}

const startProxy = async (upstreams: Upstream[]) => `127.0.0.1:${await listening(createProxy(upstreams))}`

const names = async (base: string, count: number) => {
  const seen = []
  for (let i = 0; i < count; i++)
    seen.push(((await (await fetch(`http://${base}/x`)).json()) as { name: string }).name)
  return seen
}

describe('the round-robin proxy', () => {
  it('hands each request to the next process, with its body and the client address', async () => {
    const [a, b] = await Promise.all([backend('a'), backend('b')])
    const base = await startProxy([a.upstream, b.upstream])
    expect(await names(base, 4)).toEqual(['a', 'b', 'a', 'b'])
    const posted = await fetch(`http://${base}/buyer/subscribe/saves?x=1`, {
      method: 'POST',
      body: 'mobile=1',
    })
    expect(await posted.json()).toMatchObject({
      url: '/buyer/subscribe/saves?x=1',
      body: 'mobile=1',
      forwardedFor: '127.0.0.1',
    })
  })

  it('passes a request without a body to the next process when its own is gone, and refuses one with a body', async () => {
    const [a, b] = await Promise.all([backend('a'), backend('b')])
    const base = await startProxy([a.upstream, b.upstream])
    a.server.closeAllConnections()
    await new Promise((resolve) => a.server.close(resolve))
    // The first request is refused by a, which is marked down at once, and moves on to b; the
    // later two pass over a without waiting for a health check.
    expect(await names(base, 3)).toEqual(['b', 'b', 'b'])

    const [c, d] = await Promise.all([backend('c'), backend('d')])
    const other = await startProxy([c.upstream, d.upstream])
    d.server.closeAllConnections()
    await new Promise((resolve) => d.server.close(resolve))
    await fetch(`http://${other}/x`) // to c; d is next
    const posted = await fetch(`http://${other}/x`, { method: 'POST', body: 'once' })
    expect(posted.status).toBe(502)
    // The write was not sent again to c: whether d took it is not known.
    expect(c.bodies).toEqual([''])
  })

  it('passes over a process whose health check fails twice, unless no process passes it', async () => {
    const [sick, well] = await Promise.all([backend('sick', 503), backend('well')])
    const base = await startProxy([sick.upstream, well.upstream])
    const alone = await startProxy([sick.upstream])
    // Checks run at about 1000 and 2000 ms, and the second failure in a row marks the process
    // down; the last 500 ms leave time for that answer.
    await new Promise((resolve) => setTimeout(resolve, 2 * HEALTH_EVERY_MS + 500))
    expect(await names(base, 3)).toEqual(['well', 'well', 'well'])
    // With its one process down, `pick` falls back to whatever the request has not tried yet.
    expect(await names(alone, 2)).toEqual(['sick', 'sick'])
  })

  it('passes WebSocket upgrades, each socket to the next process, and answers 503 when none is left', async () => {
    const [a, b] = await Promise.all([backend('a'), backend('b')])
    const base = await startProxy([a.upstream, b.upstream])
    const echoes = []
    for (let i = 0; i < 2; i++) {
      const socket = new WebSocket(`ws://${base}/im/socket`)
      await new Promise((resolve) => socket.once('open', resolve))
      socket.send('hello')
      echoes.push(
        await new Promise<string>((resolve) => socket.once('message', (m: Buffer) => resolve(m.toString()))),
      )
      socket.close()
    }
    expect(echoes.sort()).toEqual(['a:hello', 'b:hello'])

    for (const gone of [a, b]) {
      gone.server.closeAllConnections()
      // closeAllConnections() leaves upgraded sockets alone and close() waits for them, so this
      // ends only because each socket was closed above.
      await new Promise((resolve) => gone.server.close(resolve))
    }
    // Both refuse the connection in turn; with both in `tried`, `pick` finds nothing and the
    // answer is 503, not the 502 of a request with a body.
    expect((await fetch(`http://${base}/x`)).status).toBe(503)
  })
})
