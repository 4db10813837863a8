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
