import { networkInterfaces } from 'node:os'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { FAILED } from './domain-error'
import { failure } from './envelope'

// The server writes its own address into what it hands out (avatar and QR-code addresses), and
// a browser names the site it thinks it is talking to in `Host`. A page of a name that someone
// else's DNS points here (DNS rebinding) would pass for this site, and a made-up Host would
// change those addresses; so only the server's own names are answered.

export const FOREIGN_HOST = '请求的主机名不是本服务的地址'

// Only this machine reaches these, so a page served under them is this machine's own: the Vite
// dev server forwards under its own port, which may be any.
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])
const HOST_HEADER = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i

/** `host[:port]` as an http URL writes it (no default port), or nothing for a value that is no host. */
function normalHost(host: string | undefined): URL | undefined {
  if (host === undefined || !HOST_HEADER.test(host)) return undefined
  try {
    return new URL(`http://${host}`)
  } catch {
    return undefined
  }
}

/** Every address of this machine under `port`, as a Host header names them; for a server on all addresses. */
export function machineHosts(port: number): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .flatMap((entry) => {
      if (!entry || entry.internal) return []
      if (entry.family === 'IPv6' && entry.address.toLowerCase().startsWith('fe80:')) return []
      const host = entry.family === 'IPv6' ? `[${entry.address}]` : entry.address
      return [normalHost(`${host}:${port}`)?.host ?? []].flat()
    })
}

/** The hosts a server listening at `address` is reached by: that address, or every one of the machine's. */
function listeningHosts(address: AddressInfo | string | null): string[] {
  if (address === null || typeof address === 'string') return []
  if (address.address === '0.0.0.0' || address.address === '::') return machineHosts(address.port)
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address
  return [normalHost(`${host}:${address.port}`)?.host ?? []].flat()
}

const origins = new WeakMap<FastifyRequest, string>()

/**
 * Refuses a request whose `Host` is none of the server's: the loopback names, and the
 * `publicOrigins` when given, else the addresses the server listens on. A server that listens
 * nowhere (one that only answers injected requests) has only the loopback names.
 */
export function installHostCheck(app: FastifyInstance, publicOrigins: readonly string[]) {
  const configured = new Map(publicOrigins.map((origin) => [new URL(origin).host, new URL(origin).origin]))
  const originOf = (request: FastifyRequest): string | undefined => {
    const url = normalHost(request.headers.host)
    if (!url) return undefined
    const given = configured.get(url.host)
    if (given) return given
    if (LOOPBACK.has(url.hostname)) return url.origin
    if (configured.size === 0 && listeningHosts(app.server.address()).includes(url.host)) return url.origin
    return undefined
  }
  app.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.config.anyHost) return
    const origin = originOf(request)
    if (origin === undefined) return reply.status(421).send(failure(FAILED, FOREIGN_HOST))
    origins.set(request, origin)
  })
}

/** Scheme and host of this server as the request reached it, checked: what its own addresses start with. */
export function ownOrigin(request: FastifyRequest): string {
  const origin = origins.get(request)
  if (origin === undefined) throw new Error(`${request.url} was not let through the host check`)
  return origin
}
