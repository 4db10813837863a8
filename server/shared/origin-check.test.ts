/*
 * Sends requests with chosen `Origin` headers to a complete test server and compares the replies.
 * For the SMS form it also counts the rows of `sms_codes`, which shows whether the route did its
 * work behind the reply. Each case starts its own server, so those counts begin at zero.
 */
import { describe, expect, it } from 'vitest'
import { startTestServer } from '../testing/test-server'
import { FOREIGN_ORIGIN } from './origin-check'

const refused = { code: 0, msg: FOREIGN_ORIGIN, data: null }
const form = { 'content-type': 'application/x-www-form-urlencoded' }

// inject sends `host: localhost:80`; a browser on that page would send `origin: http://localhost`.
const server = () => startTestServer({ web: { addresses: [], appOrigins: ['http://localhost:5173'] } })
const codesSent = (s: ReturnType<typeof server>) =>
  (s.sqlite.prepare('SELECT COUNT(*) AS n FROM sms_codes').get() as { n: number }).n

describe('a request that changes data', () => {
  // The second and third fail on the host comparison: `localhost:8081` and
  // `localhost.evil.example` are not `localhost`. The last two do not parse as URLs, so
  // `isOwnOrigin` ends in its catch and answers false.
  it.each([
    ['another site', 'https://evil.example'],
    ['the same host on another port', 'http://localhost:8081'],
    ['the same name under another host', 'http://localhost.evil.example'],
    ['an opaque origin', 'null'],
    ['a word that is no origin', 'localhost'],
  ])('is refused from %s, and nothing is done', async (_name, origin) => {
    const s = server()
    expect(await s.post('/buyer/sms', { mobile: '13912345678' }, { origin })).toEqual(refused)
    expect(codesSent(s)).toBe(0)
  })

  // Three ways through `originAllowed`: no header at all, a host equal to the request's own once
  // port 80 is dropped, and an exact entry in `appOrigins`. Port 5173 is accepted by that entry
  // alone.
  it.each([
    ['without an origin', {}],
    ['from the own origin', { origin: 'http://localhost' }],
    ['from the own origin with its port written out', { origin: 'http://localhost:80' }],
    ['from a configured app origin', { origin: 'http://localhost:5173' }],
  ])('is taken %s', async (_name, headers) => {
    const s = server()
    expect(await s.post('/buyer/sms', { mobile: '13912345678' }, headers)).toMatchObject({ code: 200 })
    expect(codesSent(s)).toBe(1)
  })

  it('is refused before its body is read', async () => {
    // The check is an onRequest hook, which Fastify runs before it parses a body, so the 2 MiB
    // payload must not change the answer.
    const reply = await server().app.inject({
      method: 'POST',
      url: '/buyer/subscribe/saves',
      headers: { ...form, origin: 'https://evil.example' },
      payload: 'x'.repeat(2 * 1024 * 1024),
    })
    expect(reply.json()).toEqual(refused)
  })

  // These are GETs listed in `CHANGING_GETS`. The lookup uses the route's own url, which has no
  // query, so `?id=7` does not keep them from matching.
  it.each([['/buyer/user/followCancel?id=7'], ['/buyer/user/historyCancel?id=7']])(
    'is refused from another site as GET %s',
    async (url) => {
      const reply = await server().app.inject({
        method: 'GET',
        url,
        headers: { origin: 'https://evil.example' },
      })
      expect(reply.json()).toEqual(refused)
    },
  )
})

describe('a request that only reads', () => {
  it('is answered whatever its origin', async () => {
    const reply = await server().app.inject({
      method: 'GET',
      url: '/buyer/index',
      headers: { origin: 'https://evil.example' },
    })
    expect(reply.json()).toMatchObject({ code: 200 })
  })
})
