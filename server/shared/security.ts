import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'

export type SecurityHeaders = Record<string, string>

/** Origins of the configured addresses; a relative address is the app's own origin already. */
export function remoteOrigins(addresses: readonly string[]): string[] {
  const origins = new Set<string>()
  for (const address of addresses) {
    if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) continue
    try {
      origins.add(new URL(address).origin)
    } catch {
      // Settings are checked where they are read; an address that is no URL adds no source.
    }
  }
  return [...origins]
}

/**
 * The WebSocket origins of the configured addresses: the IM service's socket lives where its
 * address is, as ws: or wss:. A relative address is the own host, which 'self' covers.
 */
export function socketOrigins(addresses: readonly string[]): string[] {
  return remoteOrigins(addresses).flatMap((origin) =>
    origin.startsWith('https:')
      ? [origin.replace(/^https:/, 'wss:')]
      : origin.startsWith('http:')
        ? [origin.replace(/^http:/, 'ws:')]
        : [],
  )
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi
const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi

const hashSource = (body: string) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`

/** Hash sources for the inline scripts of a page, so they run without 'unsafe-inline'. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const [, attributes = '', body = ''] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes)) continue
    hashes.push(hashSource(body))
  }
  return hashes
}

/** Hash sources for the style elements of a page: its own, and no other, may style it. */
export const inlineStyleHashes = (html: string): string[] =>
  [...html.matchAll(INLINE_STYLE)].map(([, body = '']) => hashSource(body))

export function contentSecurityPolicy(options: {
  remote: readonly string[]
  /** ws: and wss: origins the app may open sockets to */
  sockets?: readonly string[]
  scriptHashes: readonly string[]
  styleHashes: readonly string[]
}) {
  const { remote, sockets = [], scriptHashes, styleHashes } = options
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes],
    // Style elements are the page's own, by hash (the start screen's and the styles every screen
    // needs before its first draw). Views style elements through their style property, which
    // the policy leaves alone, rich texts included, so no style attribute in markup is needed.
    'style-src': ["'self'", ...styleHashes],
    'style-src-attr': ["'none'"],
    // Pictures the buyer picks and canvas exports are blob: addresses; small icons may be data:.
    'img-src': ["'self'", 'data:', 'blob:', ...remote],
    'media-src': ["'self'", 'blob:', ...remote],
    'connect-src': ["'self'", ...remote, ...sockets],
    'font-src': ["'self'", 'data:'],
    // the service worker that keeps the app on the phone, and the manifest that installs it
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
    'script-src-attr': ["'none'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ')
}

/**
 * The phone features the app asks for, the microphone (voice messages) and the location (the
 * nearest city), for its own origin, and every other one that Chromium knows denied, to this
 * page and to anything it embeds. Autoplay (the message sound) and Web Share (posters) keep their
 * default of the own origin: a browser that lacks Web Share would warn of the name on every page.
 */
const FEATURES_DENIED = [
  'accelerometer',
  'browsing-topics',
  'camera',
  'clipboard-read',
  'clipboard-write',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'gamepad',
  'gyroscope',
  'hid',
  'identity-credentials-get',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'midi',
  'otp-credentials',
  'payment',
  'picture-in-picture',
  'publickey-credentials-create',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'storage-access',
  'sync-xhr',
  'usb',
  'window-management',
  'xr-spatial-tracking',
]
export const PERMISSIONS_POLICY = [
  'microphone=(self)',
  'geolocation=(self)',
  ...FEATURES_DENIED.map((feature) => `${feature}=()`),
].join(', ')

/** Browsers that reached the server over HTTPS once keep to it for a year. */
export const STRICT_TRANSPORT = 'max-age=31536000'

export function securityHeaders(options: {
  remote: readonly string[]
  sockets?: readonly string[]
  scriptHashes: readonly string[]
  styleHashes: readonly string[]
}) {
  return {
    'content-security-policy': contentSecurityPolicy(options),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    // Page paths live in the address's hash, which is never sent; other sites learn nothing.
    'referrer-policy': 'same-origin',
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-resource-policy': 'same-origin',
    'permissions-policy': PERMISSIONS_POLICY,
  } satisfies SecurityHeaders
}

/**
 * Pictures are public and carry no credentials: any origin may draw them on a canvas and still
 * export it (CORS), and an app served from another origin may show them (CORP). Everything
 * else stays same-origin.
 */
export const PICTURE_SHARING = {
  'access-control-allow-origin': '*',
  'cross-origin-resource-policy': 'cross-origin',
} satisfies SecurityHeaders

/** Opens the replies of one plugin (pictures, QR codes) to use from other origins. */
export function sharePictures(app: FastifyInstance) {
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(PICTURE_SHARING)
    done()
  })
}

/**
 * Puts the headers on every routed reply, error and not-found replies included, and HSTS on those
 * sent over HTTPS: a TLS socket, or a trusted proxy's `X-Forwarded-Proto` (Fastify reads it only
 * from the proxies it was told to trust). Over plain http, HSTS would be ignored, and a phone on
 * the home network must keep reaching the demo that way.
 */
export function installSecurityHeaders(app: FastifyInstance, headers: SecurityHeaders) {
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(headers)
    if (request.protocol === 'https') reply.header('strict-transport-security', STRICT_TRANSPORT)
    done()
  })
}
