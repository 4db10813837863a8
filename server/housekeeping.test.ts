/*
 * Checks what each clean-up step removes and what it keeps, against a real test database and
 * upload folder. Each test writes rows and files, moves the server's clock forward by hand and
 * sweeps, then looks at the counts returned and at what is left. The upload tests sweep from two
 * processes on one database at once, to show that a thing is removed and counted once. The last
 * test needs no server: it gives the runner steps of its own, one of them failing.
 */
import { readdirSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { createHousekeeping } from './housekeeping'
import { startTestServer } from './testing/test-server'
import { createAvatarFiles, type ImageKind } from './uploads/avatar-files'
import { createAvatarStore } from './uploads/avatars.store'
import { createPhotoStore, photoPath } from './uploads/report-photos'
import { KEPT_UNUSED_MS } from './uploads/upload-sweeps'

type Server = ReturnType<typeof startTestServer>

const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(64)])
const PNG_KIND: ImageKind = { ext: 'png', contentType: 'image/png' }

const servers: Server[] = []
afterEach(async () => {
  // A second process closes before the first, whose close removes the upload folder.
  for (const server of servers.splice(0).reverse()) await server.close()
})
const start = () => {
  const server = startTestServer()
  servers.push(server)
  return server
}
const secondOf = (server: Server) => {
  const second = server.secondProcess()
  servers.push(second)
  return second
}
const status = async (server: Server, path: string) => (await server.app.inject({ url: path })).statusCode

/** Both processes sweep at once; what each removed, added up by step. */
const sweepTogether = async (...processes: Server[]) => {
  const runs = await Promise.all(processes.map((process) => process.sweep()))
  const total: Record<string, number> = {}
  // Adding up makes a double removal visible: one process reporting 1 and the other 0 gives 1,
  // while both claiming the same row would give 2.
  for (const run of runs) for (const [step, n] of Object.entries(run)) total[step] = (total[step] ?? 0) + n
  return total
}

// The rows and files an upload leaves, written as the upload routes write them.
const uploadAvatar = async (server: Server, userId: number) => {
  // The file is written first, since the name it gets is what the row stores. The row's time comes
  // from the test clock, so moving that clock is what ages the upload.
  const file = createAvatarFiles(server.avatarDir).write(PNG, PNG_KIND)
  await createAvatarStore(server.db).add(file, userId, PNG_KIND.contentType, server.clock.now)
  return file
}
const uploadPhoto = async (server: Server, consultId: number) => {
  // Report photos lie in a subfolder of the avatar folder, so the two kinds are listed apart when
  // a test reads a directory.
  const file = createAvatarFiles(`${server.avatarDir}/photos`).write(PNG, PNG_KIND)
  await createPhotoStore(server.db).add(file, consultId, PNG_KIND.contentType, server.clock.now)
  return file
}

describe('the clean-up', () => {
  it('removes an avatar that was not saved within the hour, with its file, once when two processes run it', async () => {
    const server = start()
    const second = secondOf(server)
    const { id } = await server.db
      .insertInto('users')
      .values({
        mobile: '13912345678',
        nick_name: '用户5678',
        im_user_id: 'buyer_new',
        created_at: server.clock.now,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    const saved = await uploadAvatar(server, id)
    const unsaved = await uploadAvatar(second, id)
    // An avatar counts as saved once a user's row names it. Both uploads belong to the same user,
    // so only this reference tells them apart.
    await server.db.updateTable('users').set({ avatar: saved }).where('id', '=', id).execute()

    // One millisecond short of the limit nothing goes; the next millisecond brings the age to
    // exactly `KEPT_UNUSED_MS.avatar`, and the unsaved one is removed. The limit itself is thus
    // already too old.
    server.clock.now += KEPT_UNUSED_MS.avatar - 1
    expect(await sweepTogether(server, second)).toMatchObject({ unsavedAvatars: 0 })
    server.clock.now += 1
    expect(await sweepTogether(server, second)).toMatchObject({ unsavedAvatars: 1 })
    // A further sweep finds nothing, so the removal is not counted again.
    expect(await server.sweep()).toMatchObject({ unsavedAvatars: 0 })

    expect(readdirSync(server.avatarDir)).toEqual([saved])
    // Asked of the second process, though either one may have done the removal: both must agree on
    // what is gone and what is still served.
    expect(await status(second, `/uploads/avatar/${unsaved}`)).toBe(404)
    expect(await status(second, `/uploads/avatar/${saved}`)).toBe(200)
  })

  it('removes a report photo that nothing names after a day, and keeps those a step or a picture name', async () => {
    const server = start()
    const second = secondOf(server)
    const report = await server.db
      .selectFrom('reports')
      .select(['id', 'consult_id'])
      .orderBy('id')
      .executeTakeFirstOrThrow()
    // Three photos of one consultant and of the same age, which differ only in what names them:
    // nothing, a visit, or the consultant's picture.
    const [unused, onStep, asPicture] = [
      await uploadPhoto(server, report.consult_id),
      await uploadPhoto(second, report.consult_id),
      await uploadPhoto(server, report.consult_id),
    ]
    // A visit holds its photos as a JSON array of paths, while the consultant's `img` below is one
    // bare path. The sweep has to recognise a photo in both forms.
    await server.db
      .insertInto('visits')
      .values({
        report_id: report.id,
        consult_id: report.consult_id,
        valid: 1,
        memo: '带看顺利',
        img: JSON.stringify([photoPath(onStep)]),
        created_at: server.clock.now,
      })
      .execute()
    await server.db
      .updateTable('consultants')
      .set({ img: photoPath(asPicture) })
      .where('id', '=', report.consult_id)
      .execute()

    server.clock.now += KEPT_UNUSED_MS.photo
    expect(await sweepTogether(server, second)).toMatchObject({ unusedPhotos: 1 })
    // Both sides are sorted because the stored names need not sort in the order of upload.
    expect(readdirSync(`${server.avatarDir}/photos`).sort()).toEqual([onStep, asPicture].sort())
    expect(await status(server, photoPath(unused))).toBe(404)
    expect(await status(server, photoPath(onStep))).toBe(200)
  })

  it('removes a voice file that no message sent after an hour', async () => {
    const server = start()
    // Voice and message rows keep their times in whole seconds, unlike the uploads above, whose
    // times are the clock's milliseconds.
    const seconds = () => Math.floor(server.clock.now / 1000)
    await server.db
      .insertInto('im_voices')
      .values(
        ['sent', 'unsent'].map((name) => ({
          name: `${name}.aac`,
          owner: 'consult_1',
          mime: 'audio/aac',
          bytes: Buffer.alloc(16),
          created_at: seconds(),
        })),
      )
      .execute()
    // What keeps a voice file is the `url` in a message's payload: `sent.aac` is named there and
    // `unsent.aac` is not, though both rows are equally old.
    await server.db
      .insertInto('im_messages')
      .values({
        kind: 'C2C',
        thread: 'consult_1 consult_2',
        from_user: 'consult_1',
        to_id: 'consult_2',
        type: 'SoundElem',
        payload: JSON.stringify({ url: '/im/voice/sent.aac', second: 3 }),
        sent_at: seconds(),
      })
      .execute()

    server.clock.now += KEPT_UNUSED_MS.voice
    expect(await server.sweep()).toMatchObject({ unsentVoices: 1 })
    expect(await server.db.selectFrom('im_voices').select('name').execute()).toEqual([{ name: 'sent.aac' }])
  })

  it('forgets expired account codes and the events no limit counts any more', async () => {
    const server = start()
    // One request for a code leaves one row in each of the two tables, hence the two counts of 1
    // after an hour has passed.
    await server.post('/account/code')
    server.clock.now += 60 * 60 * 1000
    expect(await server.sweep()).toMatchObject({ accountCodes: 1, limitEvents: 1 })
    const left = async (table: 'account_codes' | 'limit_events') =>
      (
        await server.db
          .selectFrom(table)
          .select(({ fn }) => fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n
    expect([await left('account_codes'), await left('limit_events')]).toEqual([0, 0])
  })

  it('runs every step when one fails, and then fails', async () => {
    const ran: string[] = []
    // The failing step comes first, so `second` can only have run if the loop went on after the
    // error. The comma expression records the call and then returns 1 as the number removed.
    const housekeeping = createHousekeeping(() => 0, {
      first: async () => Promise.reject(new Error('the database is away')),
      second: async () => (ran.push('second'), 1),
    })
    await expect(housekeeping.run()).rejects.toThrow('Clean-up steps failed: first')
    expect(ran).toEqual(['second'])
  })
})
