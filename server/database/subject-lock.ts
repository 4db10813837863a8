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
    await sql`SELECT pg_advisory_xact_lock(${lockClass}, hashtext(${subject}))`.execute(trx)
    return step(trx)
  })
}
