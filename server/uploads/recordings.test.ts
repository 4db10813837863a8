/*
 * Checks that seeded phone calls point at real recordings, that the server delivers those files
 * whole or in part, and that a migration repairs older data. The list of recordings is the
 * reference: database rows, the folder's contents and the served bytes are each compared with it.
 * Requests go through one helper that signs the address first. The migration test changes rows, so
 * it starts a server of its own rather than using the shared one.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { readMigrations } from '../migrate'
import { RECORDINGS } from '../seed/recordings'
import { startTestServer } from '../testing/test-server'
import { CALLS_DIR } from './uploads.plugin'

const server = startTestServer()
afterAll(() => server.close())

/** A call fetched by the address the consultant API hands out for it. */
const fetchCall = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url: server.mediaAddresses.sign(url), headers })

describe('the recorded hotline calls', () => {
  const calls = server.sqlite
    .prepare('SELECT content, duration FROM customer_locus WHERE is_tel = 1')
    .all() as {
    content: string
    duration: number
  }[]

  it('are what every seeded call entry points at, with the recording’s length', () => {
    // Without this an empty result would let the loop below pass with nothing checked.
    expect(calls.length).toBeGreaterThan(0)
    const known = new Map(RECORDINGS.map((r) => [`/uploads/call/${r.file}`, r.seconds]))
    // An address that is not in the map yields undefined, which equals no stored duration, so this
    // checks address and length together.
    for (const call of calls) expect(known.get(call.content)).toBe(call.duration)
    // Each one kept in the repository, small, and none lying there unused.
    expect(readdirSync(CALLS_DIR).sort()).toEqual(RECORDINGS.map((r) => r.file).sort())
    for (const { file } of RECORDINGS) expect(statSync(join(CALLS_DIR, file)).size).toBeLessThan(60_000)
  })

  it('are served whole as MP3, with ranges offered', async () => {
    const [first] = RECORDINGS
    const reply = await fetchCall(`/uploads/call/${first!.file}`)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('audio/mpeg')
    expect(reply.headers['accept-ranges']).toBe('bytes')
    expect(reply.rawPayload.equals(readFileSync(join(CALLS_DIR, first!.file)))).toBe(true)
    // An MP3 frame begins with eleven set bits.
    expect(reply.rawPayload[0]).toBe(0xff)
    // The mask keeps the top three bits of the second byte, which with the eight of the first make
    // eleven: 0xfb & 0xe0 is 0xe0.
    expect((reply.rawPayload[1] as number) & 0xe0).toBe(0xe0)
  })

  it('give the part a seek asks for', async () => {
    const [, second] = RECORDINGS
    const whole = readFileSync(join(CALLS_DIR, second!.file))
    const reply = await fetchCall(`/uploads/call/${second!.file}`, { range: 'bytes=1000-1999' })
    expect(reply.statusCode).toBe(206)
    expect(reply.headers['content-range']).toBe(`bytes 1000-1999/${whole.length}`)
    // A range includes its last byte while subarray excludes its end, so bytes 1000-1999 are
    // subarray(1000, 2000), 1000 bytes long.
    expect(reply.rawPayload.equals(whole.subarray(1000, 2000))).toBe(true)
  })

  it.each([
    '/uploads/call/none.mp3',
    '/uploads/call/../uploads.plugin.ts',
    '/uploads/call/%2e%2e/uploads.plugin.ts',
  ])('answer %s with not found', async (url) => {
    const reply = await fetchCall(url)
    expect(reply.statusCode).toBe(404)
    expect(reply.body).not.toContain('uploadsPlugin')
  })
})

describe('a data file seeded before the recordings', () => {
  it('has its calls pointed at the recordings, with their lengths, and the rest left alone', async () => {
    const step = readMigrations().find((m) => m.name === 'calls-point-at-recordings')!
    const older = startTestServer()
    const { sqlite: db } = older
    const tel = db.prepare('SELECT id, content, duration FROM customer_locus WHERE is_tel = 1 ORDER BY id')
    const before = tel.all() as { id: number; content: string; duration: number }[]
    // The first seven calls by id are given outdated addresses and a length of 300; the others
    // stay as seeded, to show what the step leaves alone.
    const stale = before.slice(0, 7).map((call) => call.id)
    for (const id of stale)
      db.prepare('UPDATE customer_locus SET content = ?, duration = 300 WHERE id = ?').run(
        `/uploads/call/${id}.mp3`,
        id,
      )
    const texts = db.prepare('SELECT id, content FROM customer_locus WHERE is_tel = 0').all()

    // Runs only this step's SQL, after the rows have been made stale, so the differences seen
    // below come from it.
    db.exec(step.sql)
    const after = tel.all() as typeof before
    const lengths = new Map(RECORDINGS.map((r) => [`/uploads/call/${r.file}`, r.seconds]))
    for (const call of after) expect(lengths.get(call.content)).toBe(call.duration)
    // Rows that were already right must come back identical in id, address and length.
    expect(after.filter((call) => !stale.includes(call.id))).toEqual(
      before.filter((call) => !stale.includes(call.id)),
    )
    expect(db.prepare('SELECT id, content FROM customer_locus WHERE is_tel = 0').all()).toEqual(texts)
    await older.close()
  })
})
