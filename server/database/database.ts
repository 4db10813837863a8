import type BetterSqlite3 from 'better-sqlite3'
import { sql } from 'kysely'
import type pg from 'pg'
import { DataFileError } from '../data-file'
import { openDatabase } from '../db'
import { MIGRATIONS_DIR, readMigrations, type Migration } from '../migrate'
import { dialectOf, postgresDb, sqliteDb, type Db, type Dialect } from './db'
import { migratePostgres } from './migrate-postgres'
import { notOnPostgres } from './not-on-postgres'
import { listenOn, type Listen } from './notifications'

/** The database the server runs on. */
export type Database = {
  db: Db
  dialect: Dialect
  /**
   * SQLite's own synchronous handle of the file, for the stores not yet moved onto `db`; on
   * PostgreSQL a stand-in whose every statement fails.
   */
  sqlite: BetterSqlite3.Database
  /** PostgreSQL's notifications, which reach every process on the database; none on SQLite. */
  listen?: Listen
  close(): Promise<void>
}

/** Both handles of a SQLite file already open and migrated, as `openDatabase` leaves it. */
export function sqliteDatabase(file: BetterSqlite3.Database): Database {
  const db = sqliteDb(file)
  return { db, dialect: 'sqlite', sqlite: file, close: () => db.destroy() }
}

/** The SQLite file `file` (`:memory:` for one in memory), checked and migrated as `openDatabase` does. */
export const openSqlite = (file: string) => sqliteDatabase(openDatabase(file))

// Texts are compared and ordered by their code points, as SQLite does; a database of another
// locale would order lists otherwise than the same data on SQLite.
const CODE_POINT_ORDER = ['C', 'POSIX', 'C.UTF-8', 'C.utf8']

/**
 * The PostgreSQL database at `url` (or the pool `pool` makes), migrated. A database that orders
 * text by a language's rules is refused with one line that says how to make a fitting one.
 */
export async function openPostgres(
  pool: pg.Pool | (() => Promise<pg.Pool>),
  migrations: readonly Migration[] = readMigrations(MIGRATIONS_DIR, 'postgres'),
): Promise<Database> {
  // The pool the queries use, not a second one that a factory would make.
  let made: Promise<pg.Pool> | undefined
  const poolOf = () => (made ??= Promise.resolve(typeof pool === 'function' ? pool() : pool))
  const db = postgresDb(poolOf)
  try {
    // The locale provider is a column from PostgreSQL 15 on; before it every database was libc's.
    const { rows } = await sql<{ name: string; collation: string; provider: string | null }>`
      SELECT datname AS name, datcollate AS collation, to_jsonb(d) ->> 'datlocprovider' AS provider
      FROM pg_database d WHERE datname = current_database()`.execute(db)
    const { name, collation, provider } = rows[0] as {
      name: string
      collation: string
      provider: string | null
    }
    if ((provider ?? 'c') !== 'c' || !CODE_POINT_ORDER.includes(collation)) {
      throw new DataFileError(
        `The database ${name} orders text by a language's rules; make one that orders it by code point (CREATE DATABASE ${name} TEMPLATE template0 LOCALE 'C' ENCODING 'UTF8') and set DATABASE_URL to it`,
      )
    }
    await migratePostgres(db, migrations)
  } catch (error) {
    await db.destroy()
    throw error
  }
  return {
    db,
    dialect: dialectOf(db),
    sqlite: notOnPostgres(),
    listen: listenOn(poolOf, (error) =>
      console.error(`Listening for IM messages failed: ${error.message}; trying again`),
    ),
    close: () => db.destroy(),
  }
}
