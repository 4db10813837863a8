import type { Db } from '../db'

/**
 * Counts events per subject (a client address, a number, an account) over the last `spanMs`.
 * The events are rows of the data file, so that every server process on it counts the same ones;
 * `scope` keeps one limit's events apart from another's. A row expires with its span and is
 * swept by `sweepLimitEvents`.
 */
export function createSlidingWindow(db: Db, scope: string, spanMs: number) {
  const total = db.prepare<[string, string, number], { n: number; weight: number }>(
    `SELECT COUNT(*) AS n, COALESCE(SUM(weight), 0) AS weight FROM limit_events
     WHERE scope = ? AND subject = ? AND at > ?`,
  )
  const insert = db.prepare(
    'INSERT INTO limit_events (scope, subject, at, weight, expires_at) VALUES (?, ?, ?, ?, ?)',
  )
  const remove = db.prepare('DELETE FROM limit_events WHERE id = ?')
  const clear = db.prepare('DELETE FROM limit_events WHERE scope = ? AND subject = ?')
  const totalAt = (subject: string, at: number) =>
    total.get(scope, subject, at - spanMs) as { n: number; weight: number }
  return {
    /** How many events the subject had in the span before `at`. */
    count: (subject: string, at: number) => totalAt(subject, at).n,
    /** The events and their summed weight in the span before `at`. */
    total: totalAt,
    /** Returns the event's id, so that an event counted ahead of an outcome can be taken back. */
    add: (subject: string, at: number, weight = 1) =>
      Number(insert.run(scope, subject, at, weight, at + spanMs).lastInsertRowid),
    takeBack: (event: number) => void remove.run(event),
    /** Forgets the subject's events, as a right password forgets the wrong ones before it. */
    clear: (subject: string) => void clear.run(scope, subject),
  }
}

/** Drops the events that no window counts any more; safe to run from several processes at once. */
export const sweepLimitEvents = (db: Db, at: number) =>
  db.prepare('DELETE FROM limit_events WHERE expires_at <= ?').run(at).changes
