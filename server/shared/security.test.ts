/*
 * Checks the security headers on replies of many kinds, with a small built app on disk as the page
 * being served. The inline scripts and styles of that page are constants, so the tests can compute
 * the hashes the policy must list. The policy header is parsed into directives before it is
 * compared, and tests that need other proxy or address settings start their own server.
 */
import { createHash } from 'node:crypto'
import { afterAll, describe, expect, it } from 'vitest'
import { builtApp } from '../testing/built-app'
import { startTestServer } from '../testing/test-server'

const START_SCRIPT = "window.__first = fetch('/buyer/index')"
const SPLASH_STYLE = '#splash { position: fixed }'
/**
 * The trailing newline is part of the element's content. A browser hashes the content exactly as
 * it stands, so trimming it would give a hash that does not match.
 */
const FIRST_DRAW_STYLE = '.top-bar{height:44px}\n'
/**
 * The page mixes the forms the hash collection has to tell apart: inline and external scripts, an
 * import map, and a style element written in capitals with an attribute.
 */
const app = builtApp({
  'index.html': [
    '<!doctype html><title>Tessary</title>',
    `<script>${START_SCRIPT}</script>`,
    `<style>${SPLASH_STYLE}</style>`,
    `<STYLE media="all">${FIRST_DRAW_STYLE}</STYLE>`,
    '<script type="module" crossorigin src="/assets/index-3f9a1c.js"></script>',
    '<script type="importmap">{"imports":{}}</script>',
  ].join('\n'),
  'assets/index-3f9a1c.js': 'console.log(1)',
})
afterAll(app.remove)

/**
 * The form CSP uses for a hash source: the digest in base64, inside single quotes.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

/** The CSP as a map from directive to its sources. */
const policy = (header: unknown) =>
  Object.fromEntries(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name = '', ...sources]) => [name, sources]),
  )

describe('security headers', () => {
  const server = startTestServer({ distDir: app.dir })
  const inject = (method: 'GET' | 'POST', url: string, accept = '*/*') =>
    server.app.inject({ method, url, headers: { accept } })

  // The rows cover replies made in different ways: routes, refusals, unknown addresses, pictures
  // and built files. A header set only in the ordinary route path would be missing from some of
  // them.
  it.each([
    ['an API reply', 'GET', '/buyer/index', undefined],
    ['a refusal', 'GET', '/buyer/index?city=abc', undefined],
    ['an unknown address', 'GET', '/buyer/nothing', undefined],
    ['a refused form', 'POST', '/buyer/sms', undefined],
    ['a picture', 'GET', '/uploads/house/7.svg', undefined],
    ['the app', 'GET', '/', 'text/html'],
    ['a reloaded page address', 'GET', '/pages/house/lists/index', 'text/html'],
    ['an app script', 'GET', '/assets/index-3f9a1c.js', undefined],
  ] as const)('come on %s', async (_name, method, url, accept) => {
    const { headers } = await inject(method, url, accept)
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'same-origin',
    })
    const features = String(headers['permissions-policy']).split(', ')
    expect(features).toEqual(expect.arrayContaining(['microphone=(self)', 'geolocation=(self)', 'camera=()']))
    // A feature ending in `=()` is closed to every origin. Just two may be open, the microphone
    // and geolocation named above, so granting another one fails here.
    expect(features.filter((feature) => !feature.endsWith('=()'))).toHaveLength(2)
    expect(policy(headers['content-security-policy'])).toMatchObject({
      'default-src': ["'self'"],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'frame-ancestors': ["'none'"],
      'object-src': ["'none'"],
    })
  })

  it.each([
    ['plain http', [], {}, undefined],
    ['a client that is not the trusted proxy', ['10.0.0.1'], { 'x-forwarded-proto': 'https' }, undefined],
    ['a trusted proxy that forwards plain http', ['127.0.0.1'], { 'x-forwarded-proto': 'http' }, undefined],
    ['a trusted proxy that says https', ['127.0.0.1'], { 'x-forwarded-proto': 'https' }, 'max-age=31536000'],
  ])('keep browsers to HTTPS only when reached over it: %s', async (_how, trustProxy, headers, hsts) => {
    const behind = startTestServer({ trustProxy })
    const reply = await behind.app.inject({ method: 'GET', url: '/buyer/index', headers })
    expect(reply.headers['strict-transport-security']).toBe(hsts)
  })

  it('open pictures to other origins, for a canvas to draw and export, and nothing else', async () => {
    const picture = await inject('GET', '/uploads/house/7.svg')
    // A picture that does not exist needs the open headers as well, so they cannot depend on a
    // file having been found.
    const missing = await inject('GET', '/uploads/house/999999.svg')
    expect(picture.statusCode).toBe(200)
    for (const { headers } of [picture, missing])
      expect(headers).toMatchObject({
        'access-control-allow-origin': '*',
        'cross-origin-resource-policy': 'cross-origin',
      })
    for (const url of ['/buyer/index', '/']) {
      const { headers } = await inject('GET', url, 'text/html')
      expect(headers).not.toHaveProperty('access-control-allow-origin')
      expect(headers['cross-origin-resource-policy']).toBe('same-origin')
    }
  })

  it('let the built page run its own inline scripts and style elements by hash and nothing inline beyond them', async () => {
    const csp = policy((await inject('GET', '/', 'text/html')).headers['content-security-policy'])
    // The external script has no hash because 'self' covers it. The import map is inline and needs
    // one although it is JSON. The exact comparison also fixes the order, which is that of the
    // page.
    expect(csp['script-src']).toEqual(["'self'", sha256(START_SCRIPT), sha256('{"imports":{}}')])
    expect(csp['script-src-attr']).toEqual(["'none'"])
    expect(csp['style-src']).toEqual(["'self'", sha256(SPLASH_STYLE), sha256(FIRST_DRAW_STYLE)])
    // Hashes cover elements only. Event handler attributes and `style` attributes have directives
    // of their own, both closed.
    expect(csp['style-src-attr']).toEqual(["'none'"])
    // Plain http on a home network must keep working: no upgrade of the app's own requests.
    expect(csp).not.toHaveProperty('upgrade-insecure-requests')
  })

  it('allow only the own origin when the app was built against it', async () => {
    const csp = policy((await inject('GET', '/buyer/index')).headers['content-security-policy'])
    expect(csp['connect-src']).toEqual(["'self'"])
    expect(csp['img-src']).toEqual(["'self'", 'data:', 'blob:'])
  })

  it('allow the back-ends and the picture host the app was built to reach', async () => {
    // Four addresses give three remote origins: paths are cut off, port 8443 is kept, and
    // `/keeper` is on the own origin and adds nothing.
    const configured = startTestServer({
      web: {
        addresses: [
          'https://api.example.com/buyer',
          '/keeper',
          'https://maps.example.com:8443/map',
          'https://img.example.com',
        ],
        appOrigins: [],
      },
    })
    const reply = await configured.app.inject({ method: 'GET', url: '/buyer/index' })
    const csp = policy(reply.headers['content-security-policy'])
    const remote = ['https://api.example.com', 'https://maps.example.com:8443', 'https://img.example.com']
    expect(csp['connect-src']).toEqual(["'self'", ...remote])
    expect(csp['img-src']).toEqual(expect.arrayContaining(remote))
    // The configured hosts may be connected to and supply pictures, but they gain no right to
    // supply scripts.
    expect(csp['script-src']).toEqual(["'self'"])
  })

  it('let the app open its IM socket where the IM service was built to be, as ws: or wss:', async () => {
    // `imApi` is what adds the socket origin: its https address gives a wss source beside the
    // https one. The test before has no `imApi`, and its list holds no socket source.
    const configured = startTestServer({
      web: { addresses: ['https://im.example.com/im'], appOrigins: [], imApi: 'https://im.example.com/im' },
    })
    const reply = await configured.app.inject({ method: 'GET', url: '/buyer/index' })
    expect(policy(reply.headers['content-security-policy'])['connect-src']).toEqual([
      "'self'",
      'https://im.example.com',
      'wss://im.example.com',
    ])
  })
})
