import {
  createServer,
  request as forward,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http'
import { connect, type Socket } from 'node:net'

/** A server process behind the proxy, on this machine. */
export type Upstream = { host: string; port: number }

/** How often each process's health is asked, so the ones down are passed over. */
export const HEALTH_EVERY_MS = 1000
/** A busy process answers its health check late: only this long without an answer is a failure. */
const HEALTH_WAIT_MS = 3000
/** Checks failed in a row before a process that still takes connections is passed over. */
const FAILURES_TO_DOWN = 2

// Headers of one hop, which the proxy answers for itself rather than hands on.
const HOP_HEADERS = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'te',
  'trailer',
  'upgrade',
])

const bodiless = (request: IncomingMessage) =>
  request.headers['content-length'] === undefined && request.headers['transfer-encoding'] === undefined

/**
 * A small round-robin proxy in front of several server processes, for trying them on one
 * machine: each request and each WebSocket goes to the next process whose health check passes,
 * with no stickiness, as the app needs none; when none passes, to the next all the same, since a
 * busy process answers its check late. A request without a body that finds its process gone is
 * handed to the next; one with a body gets a 502, since its body was already sent.
 * The client's address and scheme go along as X-Forwarded-For and X-Forwarded-Proto.
 */
export function createProxy(upstreams: readonly Upstream[]) {
  const down = new Set<Upstream>()
  let next = 0

  const pick = (tried: ReadonlySet<Upstream>): Upstream | undefined => {
    const left = upstreams.filter((upstream) => !tried.has(upstream))
    const up = left.filter((upstream) => !down.has(upstream))
    const candidates = up.length > 0 ? up : left
    for (let i = 0; i < upstreams.length; i++) {
      const upstream = upstreams[(next + i) % upstreams.length] as Upstream
      if (candidates.includes(upstream)) {
        next = (next + i + 1) % upstreams.length
        return upstream
      }
    }
    return undefined
  }

  const forwardedHeaders = (request: IncomingMessage): IncomingHttpHeaders => {
    const headers: IncomingHttpHeaders = {}
    for (const [name, value] of Object.entries(request.headers))
      if (!HOP_HEADERS.has(name)) headers[name] = value
    const client = request.socket.remoteAddress ?? ''
    const earlier = request.headers['x-forwarded-for']
    headers['x-forwarded-for'] = earlier ? `${String(earlier)}, ${client}` : client
    headers['x-forwarded-proto'] = 'http'
    return headers
  }

  const pass = (request: IncomingMessage, response: ServerResponse, tried = new Set<Upstream>()) => {
    const upstream = pick(tried)
    if (!upstream) return refuse(response, 503)
    tried.add(upstream)
    const onward = forward({
      ...upstream,
      method: request.method,
      path: request.url,
      headers: forwardedHeaders(request),
    })
    onward.on('response', (answer) => {
      const headers: IncomingHttpHeaders = {}
      for (const [name, value] of Object.entries(answer.headers))
        if (!HOP_HEADERS.has(name)) headers[name] = value
      response.writeHead(answer.statusCode ?? 502, headers)
      answer.pipe(response)
    })
    onward.on('error', () => {
      if (response.headersSent) return response.destroy()
      down.add(upstream)
      if (bodiless(request)) pass(request, response, tried)
      else refuse(response, 502)
    })
    response.on('close', () => onward.destroy())
    request.pipe(onward)
  }

  const upgrade = (request: IncomingMessage, client: Socket, head: Buffer, tried = new Set<Upstream>()) => {
    const upstream = pick(tried)
    if (!upstream) return client.end('HTTP/1.1 503 Service Unavailable\r\nconnection: close\r\n\r\n')
    tried.add(upstream)
    const onward = connect(upstream.port, upstream.host)
    let joined = false
    onward.once('connect', () => {
      joined = true
      const headers = {
        ...forwardedHeaders(request),
        connection: 'Upgrade',
        upgrade: request.headers.upgrade,
      }
      const lines = Object.entries(headers).flatMap(([name, value]) =>
        value === undefined ? [] : (Array.isArray(value) ? value : [value]).map((one) => `${name}: ${one}`),
      )
      onward.write(`${request.method} ${request.url} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`)
      if (head.length > 0) onward.write(head)
      onward.pipe(client)
      client.pipe(onward)
    })
    onward.on('error', () => {
      if (joined) return client.destroy()
      down.add(upstream)
      upgrade(request, client, head, tried)
    })
    client.on('error', () => onward.destroy())
    client.on('close', () => onward.destroy())
    onward.on('close', () => client.destroy())
  }

  const failures = new Map<Upstream, number>()
  const checking = new Set<Upstream>()
  const checked = (upstream: Upstream, healthy: boolean) => {
    checking.delete(upstream)
    const failed = healthy ? 0 : (failures.get(upstream) ?? 0) + 1
    failures.set(upstream, failed)
    if (failed === 0) down.delete(upstream)
    else if (failed >= FAILURES_TO_DOWN) down.add(upstream)
  }
  const checkHealth = () => {
    for (const upstream of upstreams) {
      if (checking.has(upstream)) continue
      checking.add(upstream)
      const probe = forward({ ...upstream, path: '/health', timeout: HEALTH_WAIT_MS }, (answer) => {
        answer.resume()
        checked(upstream, answer.statusCode === 200)
      })
      probe.on('timeout', () => probe.destroy())
      probe.on('error', () => checked(upstream, false))
      probe.end()
    }
  }
  const health = setInterval(checkHealth, HEALTH_EVERY_MS)
  health.unref()

  const server = createServer(pass)
  server.on('upgrade', upgrade)
  server.on('close', () => clearInterval(health))
  return server
}

function refuse(response: ServerResponse, status: 502 | 503) {
  const body = JSON.stringify({ code: status, msg: '服务暂不可用，请稍后再试', data: null })
  response
    .writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'retry-after': '1' })
    .end(body)
}
