import type BetterSqlite3 from 'better-sqlite3'
import { randomBytes } from 'node:crypto'
import { sql } from 'kysely'
import type pg from 'pg'
import { inject } from 'vitest'
import type { Database } from '../database/database'
import { postgresDb, postgresPool } from '../database/db'
import { migratePostgres } from '../database/migrate-postgres'
import { notOnPostgres } from '../database/not-on-postgres'
import { listenOn } from '../database/notifications'
import { MIGRATIONS_DIR, readMigrations } from '../migrate'
import { copyRows } from '../seed/copy-rows'

declare module 'vitest' {
  export interface ProvidedContext {
    /** The PostgreSQL server the back-end tests run on in their PostgreSQL run; unset in the SQLite run. */
    testDatabaseUrl?: string
  }
}

const made: { name: string; pools: pg.Pool[]; created: Promise<unknown> }[] = []
// What is still being written into a test's database, to wait for before it is dropped.
const filling: Promise<unknown>[] = []
let admin: pg.Pool | undefined

/**
 * A new, empty database on the test server, dropped after the file's tests; `locale` is how it
 * orders text, by code point unless given. The pools of `connect` close before it is dropped.
 */
export function testDatabase(options: { locale?: string } = {}) {
  const server = inject('testDatabaseUrl')
  if (!server) throw new Error('Only the PostgreSQL run has a test database server')
  const name = `tessary_test_${randomBytes(6).toString('hex')}`
  const locale = options.locale ?? "LOCALE 'C'"
  admin ??= postgresPool(server)
  const created =
    sql`CREATE DATABASE ${sql.id(name)} TEMPLATE template0 ENCODING 'UTF8' ${sql.raw(locale)}`.execute(
      postgresDb(admin),
    )
  const address = new URL(server)
  address.pathname = `/${name}`
  const entry = { name, pools: [] as pg.Pool[], created }
  made.push(entry)
  return {
    created,
    /** Its address, for a process of its own to open once `created` has settled. */
    url: address.toString(),
    /** A pool on the new database, once it is there. */
    connect: async () => {
      await created
      const pool = postgresPool(address.toString())
      entry.pools.push(pool)
      return pool
    },
  }
}

/**
 * In the PostgreSQL run, a new database on the test server holding what the SQLite file
 * `seeded` holds (which is closed once copied); undefined in the SQLite run. The handle is there
 * at once and its first query waits for the database to be made, migrated and filled;
 * `another()` is a second handle on it with a pool of its own, as another process has.
 */
export function postgresTestDatabase(
  seeded: BetterSqlite3.Database,
): (Database & { another: () => Database }) | undefined {
  if (!inject('testDatabaseUrl')) return undefined
  const { connect } = testDatabase()
  const ready = (async () => {
    const pool = await connect()
    const db = postgresDb(pool)
    await migratePostgres(db, readMigrations(MIGRATIONS_DIR, 'postgres'))
    await copyRows(seeded, db)
    seeded.close()
    return pool
  })()
  filling.push(ready)
  const handle = (made: Promise<pg.Pool>): Database => {
    const db = postgresDb(() => made)
    return {
      db,
      dialect: 'postgres',
      sqlite: notOnPostgres(),
      listen: listenOn(() => made),
      close: () => db.destroy(),
    }
  }
  return { ...handle(ready), another: () => handle(ready.then(connect)) }
}

/** Drops every database the file's tests made; the PostgreSQL run's setup calls it after each file. */
export async function dropTestDatabases() {
  await Promise.allSettled(filling.splice(0))
  for (const { name, pools, created } of made.splice(0)) {
    await created.catch(() => undefined)
    await Promise.all(pools.map((pool) => (pool.ended ? undefined : pool.end())))
    if (admin) await sql`DROP DATABASE IF EXISTS ${sql.id(name)} WITH (FORCE)`.execute(postgresDb(admin))
  }
  await admin?.end()
  admin = undefined
}
