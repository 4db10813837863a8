/*
 * Keeps one row per code sent, and answers what the sending and spending rules ask about a number.
 * Rows stay after use, because the hourly cap counts them. Spending a code and counting a wrong
 * try are single UPDATE statements, so no separate read can go stale in between.
 */
import type { Db } from '../db'

export type SmsCode = {
  id: number
  mobile: string
  code: string
  created_at: number
  expires_at: number
  spent_at: number | null
  wrong_tries: number
}

export function createSmsStore(db: Db) {
  const insert = db.prepare(
    'INSERT INTO sms_codes (mobile, code, created_at, expires_at) VALUES (?, ?, ?, ?)',
  )
  // Ordered by id, so the later insert wins even if two rows carry the same time.
  const latest = db.prepare('SELECT * FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1')
  // Strictly later: a code sent exactly at `since` no longer counts.
  const countSince = db.prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = ? AND created_at > ?')
  // A second spend matches no row because `spent_at` is already set.
  const spend = db.prepare('UPDATE sms_codes SET spent_at = ? WHERE id = ? AND spent_at IS NULL')
  const wrongTry = db.prepare(
    'UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE id = ? RETURNING wrong_tries',
  )
  return {
    insert: (mobile: string, code: string, createdAt: number, expiresAt: number) =>
      insert.run(mobile, code, createdAt, expiresAt),
    latest: (mobile: string) => latest.get(mobile) as SmsCode | undefined,
    /** Codes sent to the number after `since`. */
    countSince: (mobile: string, since: number) => (countSince.get(mobile, since) as { n: number }).n,
    /** Returns false when the code was spent meanwhile. */
    spend: (id: number, at: number) => spend.run(at, id).changes === 1,
    /** Returns the wrong tries the code has had, this one included. */
    countWrongTry: (id: number) => (wrongTry.get(id) as { wrong_tries: number }).wrong_tries,
  }
}

export type SmsStore = ReturnType<typeof createSmsStore>
