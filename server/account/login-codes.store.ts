import type { Db } from '../db'

export function createLoginCodeStore(db: Db) {
  const insert = db.prepare(
    'INSERT INTO account_codes (code_hash, openid, created_at, expires_at) VALUES (?, ?, ?, ?)',
  )
  const dropOld = db.prepare('DELETE FROM account_codes WHERE expires_at <= ?')
  // One statement decides: of two exchanges of the same code at once, exactly one gets the account.
  const spend = db.prepare(
    `UPDATE account_codes SET used_at = ? WHERE code_hash = ? AND used_at IS NULL AND expires_at > ?
     RETURNING openid`,
  )
  return {
    issue: (codeHash: string, openid: string, at: number, expiresAt: number) =>
      void insert.run(codeHash, openid, at, expiresAt),
    /** Forgets codes that can no longer be spent, so the table holds only live ones. */
    dropExpired: (at: number) => dropOld.run(at).changes,
    /** The account the code names, once; nothing for a code spent, expired or never issued. */
    spend: (codeHash: string, at: number) =>
      (spend.get(at, codeHash, at) as { openid: string } | undefined)?.openid,
  }
}

export type LoginCodeStore = ReturnType<typeof createLoginCodeStore>
