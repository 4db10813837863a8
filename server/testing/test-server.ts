import { randomBytes } from 'node:crypto'
import { rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyServerOptions } from 'fastify'
import { buildServer } from '../app'
import { sqliteDatabase, type Database } from '../database/database'
import { createImSigner } from '../im/im-signature'
import { openDatabase } from '../db'
import { postgresTestDatabase } from './postgres-test-database'
import type { DemoLogin } from '../seed/keeper'
import { seedDatabase } from '../seed/seed'
import { hashPasswordNow, type ScryptCost } from '../shared/secrets'
import { addressKey, createAddressSigner } from '../shared/signed-address'
import type { LimitSettings, WebSettings } from '../settings'
import type { ClientTimeouts } from '../shared/client-timeouts'

export const TEST_MAP_KEY = 'TESTS-MAP00-KEY00-AAAAA-BBBBB-00001'
export const START = Date.UTC(2025, 5, 1, 8, 0, 0)
export const TEST_IM = { appId: 1400000001, secret: 'tests-only-im-secret-0123456789abcdef' }

export type Reply = { code: number; msg: string; data: unknown } & Record<string, unknown>

// The same kind of hash with far less work: a test database is seeded dozens of times a run.
const QUICK_SCRYPT: ScryptCost = { N: 1024, r: 8, p: 1 }
export const quickPasswordHash = (password: string) => hashPasswordNow(password, QUICK_SCRYPT)

type TestServerOptions = {
  distDir?: string
  smsCode?: string
  web?: WebSettings
  log?: FastifyServerOptions['logger']
  uploadHost?: string
  dbFile?: string
  imLoginWaitMs?: number
  timeouts?: Partial<ClientTimeouts>
  trustProxy?: string[]
  limits?: Partial<LimitSettings>
}

/** What the processes of one test server share: the database, the clock and the upload folder. */
type Shared = {
  database: Database
  /** A second handle on the database, as another process opens; none when the processes share one. */
  another?: () => Database
  clock: { now: number }
  avatarDir: string
  consultants: DemoLogin[]
  /** Whether this is the server's first process, which removes the upload folder when it closes. */
  first: boolean
}

function seededDatabase(options: TestServerOptions): Shared {
  const seeded = openDatabase(options.dbFile ?? ':memory:')
  let consultants: DemoLogin[] = []
  seedDatabase(seeded, START, { hashPassword: quickPasswordHash, logins: (logins) => (consultants = logins) })
  const onPostgres = options.dbFile === undefined ? postgresTestDatabase(seeded) : undefined
  return {
    database: onPostgres ?? sqliteDatabase(seeded),
    another: onPostgres?.another,
    clock: { now: START },
    avatarDir: join(tmpdir(), `tessary-test-avatars-${randomBytes(6).toString('hex')}`),
    consultants,
    first: true,
  }
}

/**
 * A server on a fresh, seeded database with a clock that only moves when told to: an in-memory
 * SQLite one (or a new `dbFile`), or in the PostgreSQL run a database of its own, dropped after
 * the file's tests (`dbFile` is SQLite's alone);
 * `smsCode` fixes the code every SMS carries; the log is silent unless `log` is given.
 * `consultants` are the seeded consultants' logins, managers first in each team.
 */
export function startTestServer(options: TestServerOptions = {}, shared = seededDatabase(options)) {
  const { database, clock, avatarDir, consultants } = shared
  const { db, sqlite } = database
  const app = buildServer({
    database,
    dbFile: options.dbFile,
    distDir: options.distDir ?? '/nonexistent/dist',
    mapKey: TEST_MAP_KEY,
    web: options.uploadHost ? { addresses: [], appOrigins: [], uploadHost: options.uploadHost } : options.web,
    avatarDir,
    log: options.log,
    now: () => clock.now,
    makeSmsCode: options.smsCode === undefined ? undefined : () => options.smsCode as string,
    imAppId: TEST_IM.appId,
    imSecret: TEST_IM.secret,
    imLoginWaitMs: options.imLoginWaitMs,
    timeouts: options.timeouts,
    trustProxy: options.trustProxy,
    limits: options.limits,
  })
  /** Signs as the back-ends' signing routes do, on the server's clock. */
  const imSigner = createImSigner({ ...TEST_IM, now: () => clock.now })
  /** Signs recording and voice addresses as the server hands them out. */
  const mediaAddresses = createAddressSigner({ key: addressKey(TEST_IM.secret), now: () => clock.now })

  const get = async <T = Reply>(
    url: string,
    query: Record<string, string | number> = {},
    headers: Record<string, string> = {},
    remoteAddress?: string,
  ) => {
    const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
    const reply = await app.inject({
      method: 'GET',
      url: search.size > 0 ? `${url}?${search}` : url,
      headers,
      remoteAddress,
    })
    return reply.json() as T
  }

  const post = async <T = Reply>(
    url: string,
    form: Record<string, string | number> = {},
    headers: Record<string, string> = {},
    remoteAddress?: string,
  ) => {
    const body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)]))
    const reply = await app.inject({
      method: 'POST',
      url,
      payload: body.toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      remoteAddress,
    })
    return reply.json() as T
  }

  /** A body as a script would send it, with JSON's own types rather than the app's texts. */
  const postJson = async <T = Reply>(url: string, body: unknown, headers: Record<string, string> = {}) => {
    const reply = await app.inject({
      method: 'POST',
      url,
      payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...headers },
    })
    return reply.json() as T
  }

  /**
   * A buyer logged in through SMS and `login`, with the headers its protected requests carry.
   * Each call moves the clock on a minute, past the wait before another code may be sent.
   */
  const loginAs = async (mobile: string) => {
    clock.now += 60_000
    await post('/buyer/sms', { mobile })
    const { code } = await db
      .selectFrom('sms_codes')
      .select('code')
      .where('mobile', '=', mobile)
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow()
    const reply = await post<{ code: number; data: { token: string } }>('/buyer/login', {
      mobile,
      sms_code: code,
    })
    return { token: reply.data.token, headers: { token: reply.data.token } }
  }

  /**
   * One file in the multipart field "file", as the app's uploads send it. Here as in `get` and
   * `post`, `remoteAddress` is the client's address (127.0.0.1 unless given).
   */
  const upload = async <T = Reply>(
    url: string,
    bytes: Buffer,
    headers: Record<string, string> = {},
    remoteAddress?: string,
  ) => {
    const boundary = '----tessary-test-upload'
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="upload"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const reply = await app.inject({
      method: 'POST',
      url,
      payload,
      headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
      remoteAddress,
    })
    return reply.json() as T
  }

  /** `avatarDir` is made at the first upload; the first process's `close` removes it with the server. */
  const close = async () => {
    await app.close()
    await database.close()
    if (shared.first) rmSync(avatarDir, { recursive: true, force: true })
  }

  /** Logs a seeded consultant in (the first team's manager unless told) and returns the token. */
  const keeperLogin = async (login: DemoLogin = consultants[0] as DemoLogin) => {
    const reply = await post<Reply & { data: { token: string } }>('/keeper/login', {
      mobile: login.mobile,
      password: login.password,
    })
    if (reply.code !== 200) throw new Error(`${login.mobile} could not log in: ${reply.msg}`)
    return reply.data.token
  }

  return {
    app,
    /** The database as the server was given it, to close as a stop does. */
    database,
    /** Typed queries on the test's database, SQLite or PostgreSQL. */
    db,
    /** SQLite's own handle, for tests of what is not yet on the query builder; SQLite runs only. */
    sqlite,
    clock,
    get,
    post,
    postJson,
    upload,
    loginAs,
    avatarDir,
    close,
    consultants,
    keeperLogin,
    imSigner,
    mediaAddresses,
    /** Runs the server's clean-up now, on its clock, as its timer does. */
    sweep: () => app.housekeeping.run(),
    /**
     * Another server process on the same database, clock and upload folder, as a load balancer
     * sends requests to: on PostgreSQL with a pool of its own, on SQLite on the one connection.
     * Close it before the first.
     */
    secondProcess: () =>
      startTestServer(options, {
        ...shared,
        database: shared.another?.() ?? { ...database, close: async () => undefined },
        first: false,
      }),
  }
}
