import type { FastifyInstance, FastifyRequest } from 'fastify'
import { refuse } from './domain-error'

export const FOREIGN_ORIGIN = '不接受来自其他网站的请求'

// The catalogues fix these as GETs although they change what is stored.
const CHANGING_GETS = new Set([
  '/buyer/user/followCancel',
  '/buyer/user/historyCancel',
  '/keeper/report/save',
  '/keeper/customer/receive',
  '/keeper/consult/apply',
])

const READ_ONLY_METHODS = new Set(['GET', 'HEAD', 'OPTIONS'])

const changesState = (request: FastifyRequest) =>
  !READ_ONLY_METHODS.has(request.method) ||
  CHANGING_GETS.has(request.routeOptions.url ?? request.url.split('?')[0] ?? '')

/** Host `localhost:80` is the site of origin `http://localhost`: the URL parser drops default ports. */
function isOwnOrigin(origin: string, host: string | undefined) {
  try {
    const from = new URL(origin)
    return host !== undefined && from.host === new URL(`${from.protocol}//${host}`).host
  } catch {
    // "null" (a sandboxed frame, a file) and anything else that is no origin
    return false
  }
}

/**
 * A page on another site can post a plain form here, and the browser names that site in
 * `Origin`. Requests without one (the app's own GETs, curl, tests) are not from a browser page
 * of another site. The own origin is recognised by its host alone, so the same server behind a
 * TLS proxy still knows itself.
 */
export function installOriginCheck(app: FastifyInstance, appOrigins: readonly string[]) {
  const fromAllowedSite = originAllowed(appOrigins)
  app.addHook('onRequest', async (request) => {
    if (changesState(request) && !fromAllowedSite(request)) refuse(FOREIGN_ORIGIN)
  })
}

/**
 * Whether a browser page of another site made the request: the own site and `appOrigins` may.
 * A WebSocket opens with a GET that the check above lets through, so its route asks this itself.
 */
export function originAllowed(appOrigins: readonly string[]) {
  const allowed = new Set(appOrigins.map((origin) => origin.replace(/\/+$/, '')))
  return (request: FastifyRequest) => {
    const origin = request.headers.origin
    return origin === undefined || allowed.has(origin) || isOwnOrigin(origin, request.headers.host)
  }
}
