/*
 * Follows an avatar from upload to saved profile on a test server. The upload tests check that the
 * content decides the type, that the server picks the file name, and that a refused file leaves
 * neither a file nor a row. The saving tests take an address the upload returned, alter it in
 * different ways and expect the old avatar to stay. `buyer` starts the server, logs in and gives
 * each test its helpers for uploading, reading the profile and listing the folder.
 */
import { existsSync, readdirSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { startTestServer, type Reply } from '../testing/test-server'
import { ACCOUNT_MSG } from './account.service'
import { AVATAR_LIMIT_BYTES, UPLOAD_MSG } from './account.routes'

const MOBILE = '13912345678'
const OTHER = '13800001111'

const servers: ReturnType<typeof startTestServer>[] = []
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()))
})

// The first bytes of each kind, then anything: the server judges by the start alone.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46])
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')
/**
 * `WEBP` comes after `RIFF` and four bytes of size; other formats begin with `RIFF` as well, so
 * both marks are needed.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8 ')])

type Part = { field?: string; name?: string; type?: string; bytes: Buffer }

/**
 * Writes the multipart body by hand, so that a test can give a file a name, type or field that
 * does not fit its content.
 */
function multipart(parts: Part[]) {
  const boundary = '----tessary-test-boundary'
  const chunks = parts.flatMap(({ field = 'file', name = 'avatar.png', type = 'image/png', bytes }) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from('\r\n'),
  ])
  // The header has to name the same boundary that divides the payload, so the two are returned
  // together.
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  }
}

async function buyer(options: { uploadHost?: string } = {}) {
  const s = startTestServer(options)
  servers.push(s)
  const { headers } = await s.loginAs(MOBILE)
  // `as` takes another buyer's headers, which lets one server hold uploads of two buyers.
  const upload = async (parts: Part[], as = headers) => {
    const body = multipart(parts)
    const reply = await s.app.inject({
      method: 'POST',
      url: '/buyer/profile/uploadAvatar',
      payload: body.payload,
      headers: { ...as, 'content-type': body.contentType },
    })
    return reply.json() as Reply & { data: { url: string } | null }
  }
  const profile = async (as = headers) =>
    ((await s.app.inject({ url: '/buyer/user', headers: as })).json() as Reply & { data: { avatar: string } })
      .data
  // The folder may not exist yet when nothing was stored, and that counts as empty.
  const files = () => (existsSync(s.avatarDir) ? readdirSync(s.avatarDir) : [])
  return { ...s, headers, upload, profile, files }
}

describe('uploading an avatar', () => {
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['GIF', GIF, 'image/gif'],
    ['WebP', WEBP, 'image/webp'],
  ])('takes a %s by its content, whatever its name and type say', async (_kind, bytes, contentType) => {
    const s = await buyer()
    // Name and type both claim a text file, so only the bytes can lead to the content type
    // expected below.
    const reply = await s.upload([{ bytes, name: 'notes.txt', type: 'text/plain' }])
    expect(reply).toEqual({
      code: 200,
      msg: UPLOAD_MSG.uploaded,
      data: { url: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/uploads\/avatar\/[0-9a-f]{32}\.\w+$/) },
    })
    // Only the path is asked for, since `inject` hands the request to the app without a network.
    const served = await s.app.inject({ url: new URL(reply.data!.url).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe(contentType)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    // its name is never reused, but no shared cache may keep it past the account
    expect(served.headers['cache-control']).toBe('private, max-age=31536000, immutable')
    expect(served.rawPayload.equals(bytes)).toBe(true)
  })

  // Each one claims to be a PNG by name and type, so the refusal has to come from the bytes. The
  // PNG cut short has its first six bytes right and still is not enough.
  it.each([
    ['SVG named as a PNG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>x()</script></svg>')],
    ['HTML named as a PNG', Buffer.from('<!doctype html><script>alert(1)</script>')],
    ['a PNG cut short', PNG.subarray(0, 6)],
    ['a RIFF that is no WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVE')])],
    ['an empty file', Buffer.alloc(0)],
  ])('refuses %s and keeps nothing', async (_name, bytes) => {
    const s = await buyer()
    expect(await s.upload([{ bytes, name: 'avatar.png', type: 'image/png' }])).toEqual({
      code: 0,
      msg: ACCOUNT_MSG.notAnImage,
      data: null,
    })
    expect(s.files()).toEqual([])
    // Files and rows are stored in separate steps, so both places are checked.
    expect(await s.db.selectFrom('avatars').select('file').execute()).toEqual([])
  })

  it('refuses a picture over the size limit with a clear text, and one at the limit is taken', async () => {
    const s = await buyer()
    // Fills up with zeros behind a PNG start, so the size is exact and the content is still taken
    // as a picture.
    const big = (size: number) => Buffer.concat([PNG, Buffer.alloc(size - PNG.length)])
    expect(await s.upload([{ bytes: big(AVATAR_LIMIT_BYTES + 1) }])).toEqual({
      code: 0,
      msg: UPLOAD_MSG.tooLarge,
      data: null,
    })
    expect(s.files()).toEqual([])
    expect(await s.upload([{ bytes: big(AVATAR_LIMIT_BYTES) }])).toMatchObject({ code: 200 })
  })

  it('stores under a name of its own, never the one the request gives', async () => {
    const s = await buyer()
    // A name that climbs out of the folder has no effect, because no part of it is used.
    await s.upload([{ bytes: PNG, name: '../../evil.php' }])
    expect(s.files()).toEqual([expect.stringMatching(/^[0-9a-f]{32}\.png$/)])
  })

  it.each([
    [
      'another field',
      async (s: Awaited<ReturnType<typeof buyer>>) => s.upload([{ field: 'avatar', bytes: PNG }]),
    ],
    [
      'a plain form',
      async (s: Awaited<ReturnType<typeof buyer>>) =>
        s.post('/buyer/profile/uploadAvatar', { file: 'x' }, s.headers),
    ],
  ])('asks for a picture when it comes in %s', async (_name, send) => {
    const s = await buyer()
    // A file under the wrong field and a JSON body get the same answer as no file at all.
    expect(await send(s)).toEqual({ code: 0, msg: UPLOAD_MSG.noFile, data: null })
  })

  it('hands the address out under the upload host when one is set', async () => {
    const s = await buyer({ uploadHost: 'https://img.tessary.test' })
    const reply = await s.upload([{ bytes: PNG }])
    expect(reply.data?.url).toMatch(/^https:\/\/img\.tessary\.test\/uploads\/avatar\/[0-9a-f]{32}\.png$/)
    // Saving compares the address with the upload host as well, so an address handed out under
    // that host has to be accepted again.
    expect(await s.post('/buyer/profile/save', { avatar: reply.data!.url }, s.headers)).toMatchObject({
      code: 200,
    })
    expect((await s.profile()).avatar).toBe(reply.data?.url)
  })

  it('answers an unknown picture with not found', async () => {
    const s = await buyer()
    // The first is a well-formed name that was never stored; the second tries to leave the folder
    // through an encoded slash.
    for (const url of [
      '/uploads/avatar/0123456789abcdef0123456789abcdef.png',
      '/uploads/avatar/..%2Fdemo.db',
    ]) {
      expect((await s.app.inject({ url })).statusCode).toBe(404)
    }
  })
})

describe('saving the avatar', () => {
  it('takes an address this server handed out for the buyer’s own upload', async () => {
    const s = await buyer()
    const { data } = await s.upload([{ bytes: PNG }])
    expect(await s.post('/buyer/profile/save', { avatar: data!.url }, s.headers)).toEqual({
      code: 200,
      msg: ACCOUNT_MSG.avatarSaved,
      data: null,
    })
    expect((await s.profile()).avatar).toBe(data?.url)
  })

  // Most of these fail on the form of the address: host, query, missing host or folder. The upload
  // that was never made has a perfect form and fails only because no row is found for it.
  it.each([
    ['an address elsewhere', () => 'https://evil.example/a.png'],
    [
      'the path of the upload on another host',
      (url: string) => url.replace(/^http:\/\/[^/]+/, 'https://evil.example'),
    ],
    ['the upload with a query', (url: string) => `${url}?x=1`],
    ['a path alone', (url: string) => new URL(url).pathname],
    ['a picture of the demo data', (url: string) => new URL('/uploads/house/1.svg', url).href],
    ['an upload that was never made', (url: string) => url.replace(/[0-9a-f]{32}/, '0'.repeat(32))],
    ['no address at all', () => ''],
  ])('refuses %s and keeps the old avatar', async (_name, address) => {
    const s = await buyer()
    const { data } = await s.upload([{ bytes: PNG }])
    await s.post('/buyer/profile/save', { avatar: data!.url }, s.headers)
    s.clock.now += 1
    // A newer upload lies beside the saved one, so a refusal that switched to the latest picture
    // would be noticed.
    await s.upload([{ bytes: GIF }])
    expect(await s.post('/buyer/profile/save', { avatar: address(data!.url) }, s.headers)).toEqual({
      code: 0,
      msg: ACCOUNT_MSG.notYourAvatar,
      data: null,
    })
    expect((await s.profile()).avatar).toBe(data?.url)
  })

  it('refuses another buyer’s upload', async () => {
    const s = await buyer()
    const other = await s.loginAs(OTHER)
    // The address is a real one from this server, so only the owner of the upload can be the
    // reason for the refusal.
    const { data } = await s.upload([{ bytes: PNG }], other.headers)
    expect(await s.post('/buyer/profile/save', { avatar: data!.url }, s.headers)).toMatchObject({
      code: 0,
      msg: ACCOUNT_MSG.notYourAvatar,
    })
    expect((await s.profile()).avatar).toBe('')
  })
})
