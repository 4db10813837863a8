/*
 * Checks the assembled server from outside: the envelope and city rules of the buyer service, the
 * drawn pictures, and the delivery of the built web app. Requests go through the test server's
 * helpers, or through `app.inject` where HTTP status and headers matter. The groups share a server
 * among their tests, except where a test needs one it can break or one without a build.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { startTestServer, type Reply } from './testing/test-server'

type Home = { cityInfo: { id: number; name: string } }

describe('the buyer envelope and the current city', () => {
  const server = startTestServer()

  it('uses 海口 when no city is sent', async () => {
    const reply = await server.get<Reply & { data: Home }>('/buyer/index')
    expect(reply).toMatchObject({ code: 200, data: { cityInfo: { name: '海口' } } })
  })

  it('uses the city that is sent, in the query or in a form body', async () => {
    const sanya = await server.get<Reply & { data: Home }>('/buyer/index', { city: 2 })
    expect(sanya.data.cityInfo).toMatchObject({ id: 2, name: '三亚' })
    // No city has the id 999, so this refusal shows that the city was read from the body.
    const posted = await server.post('/buyer/sms', { city: 999, mobile: '13800000001' })
    expect(posted).toMatchObject({ code: 0, msg: '城市不存在' })
  })

  it.each([['abc'], ['-1'], ['0'], ['1.5'], ['2,3']])(
    'refuses the malformed city %j with code 0',
    async (city) => {
      expect(await server.get('/buyer/index', { city })).toMatchObject({
        code: 0,
        msg: '城市参数不正确',
        data: null,
      })
    },
  )

  it('refuses an unknown city with code 0, never with a login code', async () => {
    expect(await server.get('/buyer/house', { city: 999 })).toMatchObject({ code: 0, msg: '城市不存在' })
  })

  it('answers an unknown address with HTTP 404 and an envelope', async () => {
    // `/buyer/index` exists for GET, so the POST shows that a known path under the wrong method
    // counts as unknown too.
    for (const [method, url] of [
      ['GET', '/buyer/nothing'],
      ['POST', '/buyer/index'],
      ['GET', '/map/nothing'],
    ] as const) {
      const reply = await server.app.inject({ method, url })
      expect(reply.statusCode).toBe(404)
      expect(reply.json()).toEqual({ code: 404, msg: '接口不存在', data: null })
    }
  })

  it('turns a body it cannot read into code 0 with HTTP 200', async () => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/buyer/sms',
      payload: '{"mobile":',
      headers: { 'content-type': 'application/json' },
    })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ code: 0, msg: '请求格式不正确' })
  })

  it('hides what went wrong inside', async () => {
    const broken = startTestServer()
    await broken.app.ready()
    // Closing the database under a running server makes its next query fail. `ready` comes first
    // so that start-up is over by then, and the server is this test's own because it is of no use
    // afterwards.
    broken.sqlite.close()
    const reply = await broken.app.inject({ method: 'GET', url: '/buyer/index' })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ code: 500, msg: '服务器开小差了，请稍后再试', data: null })
  })
})

describe('pictures', () => {
  const server = startTestServer()
  // Photo ids are looked up in the seeded data, while the other kinds below use small fixed ids.
  const firstPhoto = server.sqlite.prepare('SELECT id FROM photos ORDER BY id LIMIT 1').get() as {
    id: number
  }

  it.each([
    ['house', 7],
    ['photo', firstPhoto.id],
    ['room', 1],
    ['consult', 3],
    ['slide', 2],
  ])('draws /uploads/%s/%i.svg the same way every time', async (kind, id) => {
    const first = await server.app.inject({ method: 'GET', url: `/uploads/${kind}/${id}.svg` })
    const again = await server.app.inject({ method: 'GET', url: `/uploads/${kind}/${id}.svg` })
    expect(first.statusCode).toBe(200)
    expect(first.headers['content-type']).toBe('image/svg+xml')
    expect(first.headers['cache-control']).toBe('public, max-age=31536000')
    expect(first.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.*<\/svg>$/s)
    // A number gone wrong in the drawing would still leave a well-formed `<svg>` around it, which
    // the pattern above accepts.
    expect(first.body).not.toMatch(/NaN|undefined/)
    expect(again.body).toBe(first.body)
  })

  it('draws different developments differently', async () => {
    const [a, b] = await Promise.all(
      [7, 8].map((id) => server.app.inject({ method: 'GET', url: `/uploads/house/${id}.svg` })),
    )
    expect(a?.body).not.toBe(b?.body)
  })

  it.each([
    ['/uploads/photo/999999.svg'],
    ['/uploads/poster/1.svg'],
    ['/uploads/house/abc.svg'],
    ['/uploads/house/0.svg'],
  ])('has no picture at %s', async (url) => {
    expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})

describe('the web app', () => {
  it('asks for a build when there is none', async () => {
    const server = startTestServer({ distDir: '/nonexistent/dist' })
    const reply = await server.app.inject({ method: 'GET', url: '/' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^text\/plain/)
    expect(reply.body).toContain('npm run build')
  })

  describe('once built', () => {
    // The folder is filled in the `describe` body, not in a hook, because the server below is made
    // there too. `index.html` has to be on disk by then: `buildServer` reads it to work out the
    // hashes for the security headers.
    const dist = mkdtempSync(join(tmpdir(), 'tessary-dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tessary</title>')
    writeFileSync(join(dist, 'assets', 'index-3f9a1c.js'), 'console.log(1)')
    mkdirSync(join(dist, 'static'))
    writeFileSync(join(dist, 'static', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
    writeFileSync(join(dist, 'serviceWorker.js'), 'self.skipWaiting()')
    const server = startTestServer({ distDir: dist })
    const get = (url: string, accept = '*/*') =>
      server.app.inject({ method: 'GET', url, headers: { accept } })
    afterAll(() => rmSync(dist, { recursive: true, force: true }))

    it('serves index.html at / without caching it', async () => {
      const reply = await get('/', 'text/html')
      expect(reply.body).toContain('<title>Tessary</title>')
      expect(reply.headers['cache-control']).toBe('no-cache')
    })

    it.each([
      ['index.html', '/', 'text/html'],
      ['a file without a hash', '/static/logo.svg', '*/*'],
      // a new build's worker must be found at the next visit, never a year later
      ['the service worker', '/serviceWorker.js', '*/*'],
    ])('has browsers ask again for %s, and answers 304 while it is unchanged', async (_file, url, accept) => {
      const reply = await get(url, accept)
      expect(reply.statusCode).toBe(200)
      expect(reply.headers['cache-control']).toBe('no-cache')
      // Sends back the etag just received, as a browser does when it revalidates a `no-cache`
      // copy.
      const again = await server.app.inject({
        method: 'GET',
        url,
        headers: { accept, 'if-none-match': String(reply.headers.etag) },
      })
      expect(again.statusCode).toBe(304)
    })

    it('lets browsers keep hashed assets for good', async () => {
      const reply = await get('/assets/index-3f9a1c.js')
      expect(reply.statusCode).toBe(200)
      // 31,536,000 seconds is 365 days. That is sound for a name with a hash in it, since changed
      // content gets a new name.
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    })

    it('answers a reloaded page address with the app, but not a missing file or an API address', async () => {
      // No such file exists in the build, so the app's own page is sent and its router can take
      // over from there.
      expect((await get('/pages/house/lists/index', 'text/html')).body).toContain('<title>Tessary</title>')
      expect((await get('/assets/missing.js')).statusCode).toBe(404)
      // Asks for `text/html` on purpose: under a service prefix even a page visit must get the
      // JSON envelope, not the app.
      const api = await get('/buyer/missing', 'text/html')
      expect(api.statusCode).toBe(404)
      expect(api.json()).toMatchObject({ code: 404 })
    })
  })
})
