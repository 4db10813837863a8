import type BetterSqlite3 from 'better-sqlite3'
import { sql, type Kysely } from 'kysely'
import type { Db } from '../database/db'
import { openDatabase } from '../db'
import type { DemoLogin, KeeperSeedOptions } from './keeper'
import { seedDatabase } from './seed'

type Row = Record<string, unknown>

/** The tables of `file` with every table a row refers to before the table that refers to it. */
function tablesInOrder(file: BetterSqlite3.Database): string[] {
  const names = file
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[]
  const ordered: string[] = []
  const seen = new Set<string>()
  // A cycle (a team and its manager) is left to the references that may wait for their rows.
  const visit = (table: string) => {
    if (seen.has(table)) return
    seen.add(table)
    const parents = file
      .prepare('SELECT "table" FROM pragma_foreign_key_list(?)')
      .pluck()
      .all(table) as string[]
    for (const parent of parents) visit(parent)
    ordered.push(table)
  }
  names.forEach(visit)
  return ordered
}

/**
 * Copies every row of the SQLite file `from` into `to`, a PostgreSQL database of the same schema,
 * in one transaction, unless `to` has been seeded already (by another process that started at the
 * same time); returns whether it did. The ids the database hands out next follow the copied
 * ones. This is how the seed, written once for the embedded file, fills PostgreSQL.
 */
export async function copyRows(from: BetterSqlite3.Database, to: Db): Promise<boolean> {
  const tables = tablesInOrder(from)
  return to.transaction().execute(async (trx) => {
    const target = trx as unknown as Kysely<Record<string, Row>>
    await sql`LOCK TABLE cities IN EXCLUSIVE MODE`.execute(trx)
    if (await trx.selectFrom('cities').select('id').limit(1).executeTakeFirst()) return false
    await sql`SET CONSTRAINTS ALL DEFERRED`.execute(trx)
    for (const table of tables) {
      const rows = from.prepare(`SELECT * FROM "${table}"`).all() as Row[]
      if (rows.length === 0) continue
      // PostgreSQL takes at most 65535 values in one statement.
      const perInsert = Math.floor(65535 / Object.keys(rows[0] as Row).length)
      for (let start = 0; start < rows.length; start += perInsert) {
        await target
          .insertInto(table)
          .values(rows.slice(start, start + perInsert))
          .execute()
      }
    }
    const { rows: counted } = await sql<{ table_name: string }>`
      SELECT table_name FROM information_schema.columns
      WHERE table_schema = current_schema() AND column_name = 'id' AND is_identity = 'YES'`.execute(trx)
    for (const { table_name: table } of counted) {
      await sql`SELECT setval(pg_get_serial_sequence(${table}, 'id'), COALESCE(MAX(id), 0) + 1, false)
        FROM ${sql.table(table)}`.execute(trx)
    }
    return true
  })
}

/**
 * Seeds a PostgreSQL database that has never been seeded, as `seedIfEmpty` does the file;
 * returns whether it did. Only the process whose rows went in tells the logins.
 */
export async function seedPostgresIfEmpty(db: Db, now: number, keeper: KeeperSeedOptions = {}) {
  if (await db.selectFrom('cities').select('id').limit(1).executeTakeFirst()) return false
  const scratch = openDatabase(':memory:')
  try {
    let logins: DemoLogin[] = []
    seedDatabase(scratch, now, { ...keeper, logins: (made) => (logins = made) })
    const copied = await copyRows(scratch, db)
    if (copied) {
      // The planner would take the freshly filled tables for empty until autovacuum counts them,
      // and join the catalogue row by row meanwhile.
      await sql`ANALYZE`.execute(db)
      keeper.logins?.(logins)
    }
    return copied
  } finally {
    scratch.close()
  }
}
