/*
 * Checks that built files and API replies leave the server compressed in the way the request's
 * accept-encoding asks for. A build with known contents is laid out once and served by one test
 * server. The tests then decompress what came back and compare it with the source text, except for
 * the `.br` file, whose bytes must arrive unchanged. The build is removed after the last test.
 */
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { builtApp } from '../testing/built-app'
import { startTestServer } from '../testing/test-server'

// Big enough to be worth compressing, as every real bundle is.
const script = `export const cards = ${JSON.stringify(Array.from({ length: 200 }, (_, id) => ({ id, title: '楼盘' })))}`
const style = `.card { color: #333; }\n`.repeat(200)
const page = `<!doctype html><title>Tessary</title>${'<p>新楼盘</p>'.repeat(200)}`
// What `npm run build` leaves beside a larger file: the server sends it as it is.
const prebuilt = brotliCompressSync(style.repeat(2))
/**
 * screen-5e5e5e.css has a `.br` beside it and index-77aa00.css has none, so both ways to a brotli
 * reply are covered.
 */
const app = builtApp({
  'index.html': page,
  'assets/index-3f9a1c.js': script,
  'assets/index-77aa00.css': style,
  'assets/screen-5e5e5e.css': style.repeat(2),
  'assets/screen-5e5e5e.css.br': prebuilt,
})
afterAll(app.remove)

/**
 * Keyed by encoding name, so a test case picks the function that undoes its own encoding.
 */
const decode: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync }

describe('the served app', () => {
  const server = startTestServer({ distDir: app.dir })
  const get = (url: string, headers: Record<string, string>) =>
    server.app.inject({ method: 'GET', url, headers })

  it.each([
    ['br', '/assets/index-3f9a1c.js', script],
    ['gzip', '/assets/index-3f9a1c.js', script],
    ['br', '/assets/index-77aa00.css', style],
    ['gzip', '/', page],
  ])('comes %s-compressed when asked: %s', async (encoding, url, content) => {
    const reply = await get(url, { 'accept-encoding': encoding, accept: 'text/html' })
    expect(reply.headers['content-encoding']).toBe(encoding)
    // Vary makes a cache keep the encodings apart; without it a stored gzip body could go to a
    // client that never asked for gzip.
    expect(reply.headers.vary).toMatch(/accept-encoding/i)
    // rawPayload holds the bytes; reading compressed data as text first would damage it.
    expect(decode[encoding]?.(reply.rawPayload).toString('utf8')).toBe(content)
  })

  it('sends the file compressed at build time where there is one', async () => {
    const reply = await get('/assets/screen-5e5e5e.css', { 'accept-encoding': 'gzip, br' })
    expect(reply.headers['content-encoding']).toBe('br')
    expect(reply.headers['content-type']).toMatch(/^text\/css/)
    // Compares the bytes themselves, not the text they decompress to, since the prebuilt file has
    // to arrive unaltered.
    expect(reply.rawPayload.equals(prebuilt)).toBe(true)
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable')
  })

  it('prefers brotli when both are offered', async () => {
    const reply = await get('/assets/index-3f9a1c.js', { 'accept-encoding': 'gzip, deflate, br' })
    expect(reply.headers['content-encoding']).toBe('br')
  })

  it('comes as it is to a client that asks for no encoding', async () => {
    const reply = await get('/assets/index-3f9a1c.js', {})
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.body).toBe(script)
  })

  it('compresses API replies too', async () => {
    const reply = await get('/buyer/house', { 'accept-encoding': 'gzip' })
    expect(reply.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(reply.rawPayload).toString('utf8'))).toMatchObject({ code: 200 })
  })
})
