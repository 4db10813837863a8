/*
 * Covers a data file from three sides. Loss while running is played on a test server in this
 * process, by removing or replacing the file between two writes and then looking at the answers,
 * the error log and the folder. Starts on an unusable file run the real server as a child process,
 * since its exit code and stderr are what counts. The choice between refusing to seed and moving
 * leftovers aside is called directly, with a fixed time. Tests on a file each work in a new
 * folder, which `afterEach` removes.
 */
import Database from 'better-sqlite3'
import { execFile } from 'node:child_process'
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { afterEach, describe, expect, it } from 'vitest'
import { refuseToSeedOverLeftovers } from './data-file'
import { openDatabase } from './db'
import { NOT_SAVED } from './shared/error-handler'
import { imSocket } from './testing/im-socket'
import { startTestServer } from './testing/test-server'

const folders: string[] = []
const folder = () => {
  const dir = mkdtempSync(join(tmpdir(), 'tessary-data-file-'))
  folders.push(dir)
  return dir
}
afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true })
})

const lead = (mobile: string) => ({
  house_id: 7,
  type: 4,
  title: '湖光名苑',
  mobile,
  user_name: mobile,
  come_from: 'APP用户',
  model: 'house',
  memo: '',
  smscode: '',
})

/** A server on a data file in a folder of its own, keeping what it logs at error level. */
function serverOnFile(dbFile?: string) {
  const errors: string[] = []
  // Each log line is one JSON object, of which only `msg` is kept; with the level at error, a list
  // of exactly one entry proves the loss was reported once.
  const stream = { write: (line: string) => void errors.push((JSON.parse(line) as { msg: string }).msg) }
  const server = startTestServer({ dbFile, log: { level: 'error', stream } })
  return { server, errors }
}

describe('a data file lost while the server runs', () => {
  it.each([
    ['deleted', (file: string) => rmSync(file)],
    [
      'replaced',
      (file: string) => {
        // Renaming another file over the path gives it a new inode, which is what the watch
        // compares. Writing into the existing file would keep the inode and go unnoticed.
        writeFileSync(`${file}.other`, '')
        renameSync(`${file}.other`, file)
      },
    ],
  ])(
    'is %s: every later write is refused with a clear msg, the log says so once, and a copy keeps what was acknowledged',
    async (_how, lose) => {
      const dir = folder()
      const file = join(dir, 'tessary.db')
      const { server, errors } = serverOnFile(file)
      expect(await server.post('/buyer/subscribe/saves', lead('13900000001'))).toMatchObject({ code: 200 })

      // Whichever looks first, the next request or the timer, finds the identity changed, makes
      // the copy and turns the database read-only, so the second lead is refused.
      lose(file)
      expect(await server.post('/buyer/subscribe/saves', lead('13900000002'))).toEqual({
        code: 0,
        msg: NOT_SAVED,
        data: null,
      })
      expect(await server.post('/buyer/sms', { mobile: '13900000003' })).toMatchObject({ msg: NOT_SAVED })
      // Reads go on: the server still has the file open.
      expect(await server.get('/buyer/index')).toMatchObject({ code: 200 })

      // Two writes were refused but one line logged: once `refusing` is set, `check` returns false
      // early and `failed` reports nothing more.
      expect(errors).toEqual([expect.stringMatching(/was deleted or replaced while the server ran/)])
      const copy = readdirSync(dir).find((name) => name.startsWith('tessary.db.rescued-'))
      expect(errors[0]).toContain(join(dir, String(copy)))
      const rescued = new Database(join(dir, String(copy)), { readonly: true })
      // Only the acknowledged lead is in the copy; the refused one must not appear, or the user
      // was told the wrong thing.
      expect(rescued.prepare('SELECT mobile FROM leads').all()).toEqual([{ mobile: '13900000001' }])
      rescued.close()
      // The lost file's journal would be played into the copy once it is moved back.
      expect(readdirSync(dir).filter((name) => /-(wal|shm)$/.test(name))).toEqual([])
      await server.close()
      server.sqlite.close()
    },
  )

  it('refuses IM messages too', async () => {
    const file = join(folder(), 'tessary.db')
    const { server } = serverOnFile(file)
    // `pluck` returns the bare first column instead of row objects, hence plain strings.
    const [me, colleague] = server.sqlite
      .prepare('SELECT im_user_id FROM consultants ORDER BY id LIMIT 2')
      .pluck()
      .all() as string[]
    const socket = await imSocket(server)
    await socket.login(me!)
    rmSync(file)
    // The socket is already open, so no new HTTP request runs the `onRequest` check ahead of this
    // message.
    expect(await socket.text(colleague!, '在吗')).toMatchObject({ code: 500, message: NOT_SAVED })
    socket.close()
    await server.close()
    server.sqlite.close()
  })

  it('takes a write that fails for the file’s sake as the end of writing, told once', async () => {
    const { server, errors } = serverOnFile()
    // Fastify's boot is finished first, so that it is not what meets the read-only database.
    await server.app.ready()
    // What a full disk or a file turned read-only does to the next write.
    server.sqlite.pragma('query_only = ON')
    expect(await server.post('/buyer/subscribe/saves', lead('13900000001'))).toMatchObject({ msg: NOT_SAVED })
    expect(await server.post('/buyer/subscribe/saves', lead('13900000002'))).toMatchObject({ msg: NOT_SAVED })
    // With no file to look at, `check` still returns true on the first failure, so `failed`
    // reports the write itself and names "the database"; on the second it returns false.
    expect(errors).toEqual([expect.stringMatching(/^A write to the database failed \(SQLITE_READONLY/)])
    await server.close()
  })
})

const run = promisify(execFile)

/** `npm run serve` on `dbFile`, as one process that a time-out ends: how it ends and what it printed. */
async function start(dbFile: string, ...args: string[]) {
  try {
    await run(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
      env: { ...process.env, DB_FILE: dbFile, PORT: '59998', LOG_LEVEL: 'silent' },
      timeout: 20_000,
    })
    return { code: 0, stderr: '' }
  } catch (error) {
    // execFile rejects when the child exits with anything but 0, and the error carries the code
    // and stderr. A child ended by the time-out has a null code, so a server that starts after all
    // fails the test instead of hanging it.
    const { code, stderr } = error as { code: number; stderr: string }
    return { code, stderr }
  }
}

describe('a start on a data file it cannot use', () => {
  const damagedFile = (file: string) => {
    const db = openDatabase(file)
    db.exec(`CREATE TABLE filler (text TEXT); CREATE INDEX filler_text ON filler (text);`)
    const insert = db.prepare('INSERT INTO filler VALUES (?)')
    // Makes the file large enough to damage near its end: the rows hold 120 to 160 characters
    // each, about 78,000 in all, and the index stores them again.
    for (let i = 0; i < 500; i++) insert.run(`row ${i} `.repeat(20))
    // Closing folds any write-ahead log back into the main file, so the bytes read next are the
    // whole database.
    db.close()
    // Pages well past the header and the schema, where only a check of the whole file looks.
    const bytes = readFileSync(file)
    bytes.fill(0x55, bytes.length - 40_000, bytes.length - 30_000)
    writeFileSync(file, bytes)
  }

  it.each([
    [
      'not a database',
      (file: string) => writeFileSync(file, 'name,mobile\n张三,13900000001\n'),
      /is not a Tessary data file/,
    ],
    ['damaged', damagedFile, /is damaged \(.+\): restore it from a backup/],
    [
      'read-only',
      (file: string) => {
        openDatabase(file).close()
        // Still refused when the tests run as root, who may write regardless of the mode:
        // `refuseReadOnly` also looks at the bits, and 0o444 & 0o222 is 0.
        chmodSync(file, 0o444)
      },
      /cannot be written: .*chmod u\+w/,
    ],
    [
      'missing, with what an earlier one left beside it',
      (file: string) => {
        // The data file itself is never made. The message lists leftovers in the order
        // `refuseToSeedOverLeftovers` looks for them, so the logins come before the avatars.
        writeFileSync(join(file, '..', 'demo-consultants.txt'), '')
        mkdirSync(join(file, '..', 'avatars'))
      },
      /is missing, but .* still holds what an earlier data file left \(demo-consultants.txt, avatars\): .*--fresh-data/,
    ],
  ])('stops with one line naming the file when it is %s', async (_what, make, says) => {
    const file = join(folder(), 'tessary.db')
    make(file)
    const { code, stderr } = await start(file)
    expect(code).toBe(1)
    expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(says)])
    expect(stderr).toContain(file)
  })
})

describe('a start with no data file beside what an earlier one left', () => {
  it('seeds when told to, with those files moved into a folder of their own and a rescued copy kept', () => {
    const dir = folder()
    const file = join(dir, 'tessary.db')
    writeFileSync(join(dir, 'im-secret'), 'x'.repeat(43))
    writeFileSync(`${file}.rescued-2025-06-01T08-00-00`, '')
    // The refusal throws before anything is moved, so the next call finds the same files.
    expect(() => refuseToSeedOverLeftovers(file, false)).toThrow(/im-secret, tessary.db.rescued-/)

    // Months count from 0 in `Date.UTC`: 5 is June, the 06 in the folder's name.
    const aside = refuseToSeedOverLeftovers(file, true, new Date(Date.UTC(2025, 5, 2)))
    expect(aside).toBe(join(dir, 'earlier-2025-06-02T00-00-00'))
    expect(readdirSync(dir).sort()).toEqual([
      'earlier-2025-06-02T00-00-00',
      'tessary.db.rescued-2025-06-01T08-00-00',
    ])
    // The rescued copy stayed at its path, where the user can still move it back; only the key
    // went aside.
    expect(readdirSync(String(aside))).toEqual(['im-secret'])
  })
})
