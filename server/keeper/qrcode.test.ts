/*
 * Requests a poster's QR code over HTTP and reads the returned PNG back into text, so the address
 * inside is checked and not just the picture's type. The ids of real and absent records are read
 * from the test database while the module loads, because the case tables are built before any test
 * or hook runs. Refused requests must answer with JSON and a reason in place of a picture.
 */
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { afterAll, describe, expect, it } from 'vitest'
import { plainRows } from '../testing/plain-sql'
import { startTestServer, type Reply } from '../testing/test-server'
import { QRCODE_MSG } from './qrcode.routes'

// the address the app is reached at, behind a proxy that speaks TLS
const server = startTestServer({
  web: { addresses: [], appOrigins: [], publicOrigins: ['https://app.tessary.test'] },
})
afterAll(() => server.close())
const me = server.consultants[0]!
const firstId = async (table: string) =>
  ((await plainRows(server.db, `SELECT MIN(id) AS id FROM ${table}`))[0] as { id: number }).id
/**
 * The highest id serves two ends: as a record that exists and, plus one, as an id that no row has.
 */
const lastId = async (table: string) =>
  ((await plainRows(server.db, `SELECT MAX(id) AS id FROM ${table}`))[0] as { id: number }).id
const house = await firstId('houses')
const article = await lastId('news')
const noHouse = (await lastId('houses')) + 1
const noConsultant = (await lastId('consultants')) + 1

/**
 * Sends the public host by default and no token. The request itself names no scheme, yet the
 * decoded address is expected to start with https, as the configured public origin does.
 */
const qrcode = (query: string, headers: Record<string, string> = {}) =>
  server.app.inject({
    method: 'GET',
    url: `/keeper/create_qrcode?${query}`,
    headers: { host: 'app.tessary.test', ...headers },
  })

/** the text the code in a PNG reads as, as a phone camera would read it */
function decode(png: Buffer): string | undefined {
  const image = PNG.sync.read(png)
  // jsQR wants the pixels as a clamped RGBA array and returns null when it finds no code, which
  // becomes undefined here and fails the comparison.
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data
}

describe('the poster QR code', () => {
  it.each([
    ['a development', 1, house, `/#/pages/house/detail/index/index?id=${house}&consultId=${me.id}`],
    ['an article', 2, article, `/#/pages/news/detail/detail?id=${article}&consultId=${me.id}`],
  ])('of %s is a PNG that opens its buyer page with the consultant', async (_what, type, id, page) => {
    const reply = await qrcode(`type=${type}&id=${id}&consultId=${me.id}`)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('image/png')
    expect(decode(reply.rawPayload)).toBe(`https://app.tessary.test${page}`)
  })

  it('needs no token and is shared like pictures, so a canvas that draws it stays exportable', async () => {
    // The foreign origin stands for a page on another site whose canvas loads the picture.
    const reply = await qrcode(`type=1&id=${house}&consultId=${me.id}`, { origin: 'https://elsewhere.test' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['access-control-allow-origin']).toBe('*')
    expect(reply.headers['cross-origin-resource-policy']).toBe('cross-origin')
  })

  // Each row has one fault and is otherwise valid, so the message shows which check refused it.
  // All of them are refused before the per-address count is taken, so they use up none of the 30
  // codes a minute.
  it.each([
    ['an unknown kind', `type=3&id=${house}&consultId=${me.id}`, QRCODE_MSG.type],
    ['no kind', `id=${house}&consultId=${me.id}`, QRCODE_MSG.type],
    ['a kind that is no number', `type=house&id=${house}&consultId=${me.id}`, QRCODE_MSG.type],
    ['an id that is no number', `type=1&id=1;DROP&consultId=${me.id}`, QRCODE_MSG.id],
    ['no consultant', `type=1&id=${house}`, QRCODE_MSG.consultId],
    ['a consultant id that is no number', `type=1&id=${house}&consultId=-1`, QRCODE_MSG.consultId],
    ['a development that is not there', `type=1&id=${noHouse}&consultId=${me.id}`, QRCODE_MSG.noHouse],
    ['an article that is not there', `type=2&id=${article + 1}&consultId=${me.id}`, QRCODE_MSG.noArticle],
    [
      'a consultant who is not there',
      `type=2&id=${article}&consultId=${noConsultant}`,
      QRCODE_MSG.noConsultant,
    ],
  ])('refuses %s with a reason and no picture', async (_what, query, msg) => {
    const reply = await qrcode(query)
    // Matches only the start, so a charset may follow.
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
    expect(reply.json<Reply>()).toMatchObject({ code: 0, msg })
  })
})
