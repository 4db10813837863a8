import type { Db } from '../db'

export type SmsCode = {
  id: number
  mobile: string
  code: string
  created_at: number
  expires_at: number
  spent_at: number | null
}

export function createSmsStore(db: Db) {
  const insert = db.prepare(
    'INSERT INTO sms_codes (mobile, code, created_at, expires_at) VALUES (?, ?, ?, ?)',
  )
  const latest = db.prepare('SELECT * FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1')
  const spend = db.prepare('UPDATE sms_codes SET spent_at = ? WHERE id = ? AND spent_at IS NULL')
  return {
    insert: (mobile: string, code: string, createdAt: number, expiresAt: number) =>
      insert.run(mobile, code, createdAt, expiresAt),
    latest: (mobile: string) => latest.get(mobile) as SmsCode | undefined,
    /** Returns false when the code was spent meanwhile. */
    spend: (id: number, at: number) => spend.run(at, id).changes === 1,
  }
}

export type SmsStore = ReturnType<typeof createSmsStore>
