import { sql } from 'kysely'
import { dialectOf, type Db } from './db'

/**
 * Runs `step`, on PostgreSQL in a transaction under the advisory lock of `subject` within
 * `lockClass`, so that no other step under the same lock, in this process or another, runs beside
 * it: a snapshot does not see what another process adds meanwhile. SQLite's one connection runs
 * one statement at a time, so there `step` must be a single statement, and runs as it is.
 * Lock classes are two-key locks, which never meet the one-key lock the migrations take.
 */
export function underSubjectLock<T>(
  db: Db,
  lockClass: number,
  subject: string,
  step: (q: Db) => Promise<T>,
): Promise<T> {
  if (dialectOf(db) !== 'postgres') return step(db)
  return db.transaction().execute(async (trx) => {
    await holdSubjectLock(trx, lockClass, subject)
    return step(trx)
  })
}

/**
 * Holds the advisory lock of `subject` within `lockClass` to the end of the transaction `trx`,
 * for a step of several statements: on PostgreSQL the transactions under one lock, in any
 * process, run one after the other. SQLite's transaction has the one connection to itself and
 * needs none.
 */
export async function holdSubjectLock(trx: Db, lockClass: number, subject: string) {
  if (dialectOf(trx) === 'postgres')
    await sql`SELECT pg_advisory_xact_lock(${lockClass}, hashtext(${subject}))`.execute(trx)
}
