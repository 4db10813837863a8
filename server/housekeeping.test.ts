import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { startTestServer, type Reply } from './testing/test-server'
import { KEPT_UNUSED_MS } from './uploads/upload-sweeps'

type Server = ReturnType<typeof startTestServer>
type Uploaded = Reply & { data: { url: string } }

const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(64)])
const AAC = Buffer.concat([Buffer.from([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc]), Buffer.alloc(400)])

const servers: Server[] = []
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()))
})
const start = () => {
  const server = startTestServer()
  servers.push(server)
  return server
}
const status = async (server: Server, url: string) =>
  (await server.app.inject({ url: url.replace(/^https?:\/\/[^/]+/, '') })).statusCode
const fileOf = (url: string) => url.split('/').pop()!
const voices = (server: Server) =>
  (server.sqlite.prepare('SELECT name FROM im_voices ORDER BY name').pluck().all() as string[]).map(
    (name) => `/im/voice/${name}`,
  )
const signedAs = (server: Server, imUser: string) => ({
  userid: imUser,
  usersig: server.imSigner.sign(imUser).sign,
})

describe('the clean-up', () => {
  it('removes an avatar that was not saved within the hour, with its file, and keeps the saved one', async () => {
    const server = start()
    const { headers } = await server.loginAs('13912345678')
    const saved = await server.upload<Uploaded>('/buyer/profile/uploadAvatar', PNG, headers)
    const unsaved = await server.upload<Uploaded>('/buyer/profile/uploadAvatar', PNG, headers)
    await server.post('/buyer/profile/save', { avatar: saved.data.url }, headers)

    server.clock.now += KEPT_UNUSED_MS.avatar - 1
    expect(await server.sweep()).toMatchObject({ unsavedAvatars: 0 })
    server.clock.now += 1
    expect(await server.sweep()).toMatchObject({ unsavedAvatars: 1 })
    // A second run, or a second server process on the same file, finds nothing left to do.
    expect(await server.sweep()).toMatchObject({ unsavedAvatars: 0 })

    expect(readdirSync(server.avatarDir)).toEqual([fileOf(saved.data.url)])
    expect(await status(server, unsaved.data.url)).toBe(404)
    expect(await status(server, saved.data.url)).toBe(200)
  })

  it('removes a report photo that no report step names after a day, and keeps the one a visit names', async () => {
    const server = start()
    const report = server.sqlite
      .prepare(
        `SELECT r.id, r.consult_id FROM reports r JOIN customers c ON c.id = r.customer_id AND c.consult_id = r.consult_id
         WHERE r.status = 1 AND r.invalid_at IS NULL AND r.complated_at IS NULL LIMIT 1`,
      )
      .get() as { id: number; consult_id: number }
    const token = await server.keeperLogin(server.consultants.find((c) => c.id === report.consult_id))
    const used = await server.upload<Uploaded>('/keeper/upload', PNG, { token })
    const unused = await server.upload<Uploaded>('/keeper/upload', PNG, { token })
    const visit = { valid: 1, report_id: report.id, memo: '带看顺利', 'img[]': used.data.url }
    expect(await server.post('/keeper/report/looked', visit, { token })).toMatchObject({ code: 200 })

    server.clock.now += KEPT_UNUSED_MS.photo
    expect(await server.sweep()).toMatchObject({ unusedPhotos: 1 })
    expect(readdirSync(join(server.avatarDir, 'photos'))).toEqual([fileOf(used.data.url)])
    expect(await status(server, unused.data.url)).toBe(404)
    expect(await status(server, used.data.url)).toBe(200)
  })

  it('removes a voice file that no message sent after an hour', async () => {
    const server = start()
    const [consultant, peer] = server.consultants.map((login) => `consult_${login.id}`)
    const headers = signedAs(server, consultant!)
    const sent = await server.upload<{ data: { url: string } }>('/im/voice', AAC, headers)
    await server.upload('/im/voice', AAC, headers)
    server.sqlite
      .prepare(
        `INSERT INTO im_messages (kind, thread, from_user, to_id, type, payload, sent_at)
         VALUES ('C2C', ?, ?, ?, 'SoundElem', ?, 0)`,
      )
      .run(`${consultant} ${peer}`, consultant, peer, JSON.stringify({ url: sent.data.url, second: 3 }))

    server.clock.now += KEPT_UNUSED_MS.voice
    expect(await server.sweep()).toMatchObject({ unsentVoices: 1 })
    expect(voices(server)).toEqual([sent.data.url])
  })

  it('forgets expired account codes and the events no limit counts any more', async () => {
    const server = start()
    await server.post('/account/code')
    server.clock.now += 60 * 60 * 1000
    expect(await server.sweep()).toMatchObject({ accountCodes: 1, limitEvents: 1 })
    const left = (table: string) => server.sqlite.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get()
    expect([left('account_codes'), left('limit_events')]).toEqual([0, 0])
  })
})

describe('deleting a buyer account', () => {
  it('removes the buyer’s avatars and voice files at once', async () => {
    const server = start()
    const { headers } = await server.loginAs('13912345678')
    const imUser = server.sqlite
      .prepare("SELECT im_user_id FROM users WHERE mobile = '13912345678'")
      .pluck()
      .get() as string
    const picture = await server.upload<Uploaded>('/buyer/profile/uploadAvatar', PNG, headers)
    const mine = await server.upload<{ data: { url: string } }>('/im/voice', AAC, signedAs(server, imUser))
    expect(voices(server)).toEqual([mine.data.url])
    expect(await server.post('/buyer/user/delete', {}, headers)).toMatchObject({ code: 200 })
    expect(existsSync(join(server.avatarDir, fileOf(picture.data.url)))).toBe(false)
    expect(voices(server)).toEqual([])
  })
})
