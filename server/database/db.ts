import type BetterSqlite3 from 'better-sqlite3'
import { Kysely, PostgresAdapter, PostgresDialect, SqliteDialect, type SqliteDatabase } from 'kysely'
import { createHash } from 'node:crypto'
import pg from 'pg'
import type { Dialect } from '../migrate'
import type { Tables } from './tables'

export type { Dialect }

/** Typed queries on either database: the one handle every converted store takes. */
export type Db = Kysely<Tables>

const INT8 = 20
const NUMERIC = 1700

// pg hands bigints and numerics over as texts, since they may not fit a JS number. Here every
// bigint is an id, a count or a time in milliseconds, and a numeric is a SUM or an AVG of them.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 || oid === NUMERIC
      ? Number
      : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
}

/** A pool of connections to the PostgreSQL database at `url`, numbers read as numbers. */
export function postgresPool(url: string) {
  const pool = new pg.Pool({ connectionString: url, types })
  pool.on('connect', keepStatementsPrepared)
  // A connection that breaks while idle (the server restarted, or dropped it) leaves the pool;
  // the next query opens another. Unheard, its error would end the process.
  pool.on('error', () => undefined)
  return pool
}

// Statements kept prepared on a SQLite file, by their text: preparing one takes longer than
// running it, and the stores ask the same few hundred over and over. The bound only keeps texts
// that differ by the length of a list from piling up.
const PREPARED_KEPT = 1000

function preparedOnce(file: BetterSqlite3.Database): SqliteDatabase {
  const prepared = new Map<string, BetterSqlite3.Statement>()
  return {
    close: () => file.close(),
    get inTransaction() {
      return file.inTransaction
    },
    prepare(text) {
      let statement = prepared.get(text)
      if (statement === undefined) {
        statement = file.prepare(text)
        if (prepared.size >= PREPARED_KEPT) prepared.delete(prepared.keys().next().value as string)
        prepared.set(text, statement)
      }
      return statement
    },
  }
}

/**
 * Queries on the SQLite file `file` is open on. Kysely's dialect runs them one at a time on
 * that one connection, a transaction holding it to its end.
 */
export const sqliteDb = (file: BetterSqlite3.Database): Db =>
  new Kysely<Tables>({ dialect: new SqliteDialect({ database: preparedOnce(file) }) })

/** Queries on PostgreSQL; the pool may be made at the first query. */
export const postgresDb = (pool: pg.Pool | (() => Promise<pg.Pool>)): Db =>
  new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) })

/** Which database `db` (or a transaction of it) speaks to, for the few queries that differ. */
export const dialectOf = (db: Kysely<Tables>): Dialect =>
  db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite'

/**
 * Has a connection keep each statement with values prepared: Kysely writes values as $1, $2 …,
 * so the same text comes again and again, and PostgreSQL then binds and runs it without parsing
 * and planning it anew. A text without values (a migration's several statements, a lock) goes as
 * it is.
 */
function keepStatementsPrepared(client: pg.PoolClient) {
  const query = client.query.bind(client) as (...args: unknown[]) => unknown
  const kept = new Set<string>()
  client.query = ((...args: unknown[]) => {
    const [text, values] = args
    if (args.length !== 2 || typeof text !== 'string' || !Array.isArray(values) || values.length === 0)
      return query(...args)
    const name = `q${createHash('sha1').update(text).digest('base64url')}`
    // as many as on SQLite, so that texts differing by a list's length do not pile up
    if (!kept.has(name) && kept.size >= PREPARED_KEPT) return query(...args)
    kept.add(name)
    return query({ name, text, values })
  }) as typeof client.query
}
