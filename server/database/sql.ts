import { sql, type Expression, type Kysely } from 'kysely'
import { dialectOf } from './db'
import type { Tables } from './tables'

/** Where `needle` (a text, or a column's) first stands in `text`, from 1; 0 where it does not. */
export const positionIn = (
  db: Kysely<Tables>,
  text: Expression<string>,
  needle: string | Expression<string>,
) =>
  dialectOf(db) === 'postgres'
    ? sql<number>`strpos(${text}, ${needle})`
    : sql<number>`instr(${text}, ${needle})`

/** The smaller of two numbers: SQLite's `min` of two, PostgreSQL's `least`. */
export const smallerOf = (db: Kysely<Tables>, a: Expression<number>, b: Expression<number>) =>
  dialectOf(db) === 'postgres' ? sql<number>`least(${a}, ${b})` : sql<number>`min(${a}, ${b})`

/**
 * The field `field` of the JSON text `doc` as text; null where it is missing or `doc` is no JSON
 * (a column that may have been edited by hand).
 */
export const jsonField = (db: Kysely<Tables>, doc: Expression<string>, field: string) =>
  dialectOf(db) === 'postgres'
    ? sql<string | null>`json_field(${doc}, ${field})`
    : sql<string | null>`CASE WHEN json_valid(${doc}) THEN json_extract(${doc}, ${`$.${field}`}) END`

/**
 * Reads the rows of `query` locked to the end of the transaction `db`: PostgreSQL's row lock, so
 * that another process's transaction waits for this one; SQLite's transaction has the one
 * connection to itself and needs none.
 */
export const lockedIn =
  (db: Kysely<Tables>) =>
  <Q extends { forUpdate(): Q }>(query: Q): Q =>
    dialectOf(db) === 'postgres' ? query.forUpdate() : query
