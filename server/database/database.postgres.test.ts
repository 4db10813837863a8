import { sql } from 'kysely'
import { describe, expect, it } from 'vitest'
import { MIGRATIONS_DIR, readMigrations } from '../migrate'
import { seedPostgresIfEmpty } from '../seed/copy-rows'
import { testDatabase } from '../testing/postgres-test-database'
import { quickPasswordHash } from '../testing/test-server'
import { openPostgres } from './database'

const NOW = Date.UTC(2025, 5, 1)
const migrations = readMigrations(MIGRATIONS_DIR, 'postgres')

describe('a PostgreSQL database', () => {
  it('is migrated once to the latest version by processes that start on it together', async () => {
    const { connect } = testDatabase()
    const [one, other] = await Promise.all([openPostgres(await connect()), openPostgres(await connect())])
    const { rows } = await sql<{ version: number }>`SELECT version FROM schema_version`.execute(one.db)
    expect(rows).toEqual([{ version: migrations.length }])
    await Promise.all([one.close(), other.close()])
  })

  it('made by newer code is refused rather than read with a schema that does not fit it', async () => {
    const { connect } = testDatabase()
    await (await openPostgres(await connect())).close()
    await expect(openPostgres(await connect(), migrations.slice(0, -1))).rejects.toThrow(
      `The database is at version ${migrations.length}, newer than this server (${migrations.length - 1})`,
    )
  })

  it.each([
    ['a language of libc', "LOCALE 'en_US.UTF-8'"],
    ['ICU', "LOCALE_PROVIDER icu ICU_LOCALE 'zh' LOCALE 'C'"],
  ])('that orders text by the rules of %s is refused with how to make one that fits', async (_, locale) => {
    const { created, connect } = testDatabase({ locale })
    // A server without the locale cannot make such a database; there is nothing to refuse then.
    if (!(await created.then(() => true).catch(() => false))) return
    await expect(openPostgres(await connect())).rejects.toThrow(
      /orders text by a language's rules.*LOCALE 'C'/,
    )
  })

  it('is seeded by one of the processes that start on it empty, and hands out ids after the seeded ones', async () => {
    const { connect } = testDatabase()
    const [one, other] = await Promise.all([openPostgres(await connect()), openPostgres(await connect())])
    const told: unknown[] = []
    const seed = (db: typeof one.db) =>
      seedPostgresIfEmpty(db, NOW, { hashPassword: quickPasswordHash, logins: (logins) => told.push(logins) })
    expect((await Promise.all([seed(one.db), seed(other.db)])).sort()).toEqual([false, true])
    expect(told).toHaveLength(1)
    const before = await one.db
      .selectFrom('cities')
      .select(({ fn }) => fn.max('id').as('last'))
      .executeTakeFirstOrThrow()
    const { id } = await one.db
      .insertInto('cities')
      .values({
        name: '临高',
        full_name: '临高县',
        letter: 'L',
        lat: 19.9,
        lng: 109.7,
        avg_price: 0,
        ratio: 0,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    expect(id).toBe(before.last + 1)
    await Promise.all([one.close(), other.close()])
  })

  it('runs a statement with values prepared once per connection, each run with its own values', async () => {
    const { connect } = testDatabase()
    const { db, close } = await openPostgres(await connect())
    const seen = await db.connection().execute(async (one) => {
      const read = (n: number) => sql<{ n: number }>`SELECT ${n}::int + 1 AS n`.execute(one)
      const sums = [(await read(1)).rows, (await read(41)).rows]
      const { rows } = await sql<{ statements: number }>`
        SELECT COUNT(*)::int AS statements FROM pg_prepared_statements WHERE statement LIKE '%+ 1 AS n'`.execute(
        one,
      )
      return { sums, rows }
    })
    expect(seen).toEqual({ sums: [[{ n: 2 }], [{ n: 42 }]], rows: [{ statements: 1 }] })
    await close()
  })
})
