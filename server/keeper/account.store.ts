import type { Db } from '../db'

/** A consultant as the keeper side knows them once logged in. */
export type Consultant = {
  id: number
  name: string
  login_mobile: string
  team_id: number | null
  im_user_id: string
  /** the picture the consultant uploaded, or null for the drawn portrait */
  img: string | null
}

export type ConsultantAccount = Consultant & { password_hash: string }

const CONSULTANT = 'c.id, c.name, c.login_mobile, c.team_id, c.im_user_id, c.img'

export function createAccountStore(db: Db) {
  const byMobile = db.prepare(
    `SELECT ${CONSULTANT}, c.password_hash FROM consultants c WHERE c.login_mobile = ?`,
  )
  const byId = db.prepare(`SELECT ${CONSULTANT}, c.password_hash FROM consultants c WHERE c.id = ?`)
  const byToken = db.prepare(
    `SELECT ${CONSULTANT} FROM consultant_tokens t JOIN consultants c ON c.id = t.consult_id
     WHERE t.token_hash = ? AND t.expires_at > ?`,
  )
  const insertToken = db.prepare(
    'INSERT INTO consultant_tokens (token_hash, consult_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  )
  const dropExpired = db.prepare('DELETE FROM consultant_tokens WHERE consult_id = ? AND expires_at <= ?')
  const setPassword = db.prepare('UPDATE consultants SET password_hash = ? WHERE id = ?')
  const endOtherTokens = db.prepare('DELETE FROM consultant_tokens WHERE consult_id = ? AND token_hash <> ?')
  return {
    findByMobile: (mobile: string) => byMobile.get(mobile) as ConsultantAccount | undefined,
    find: (id: number) => byId.get(id) as ConsultantAccount | undefined,
    findByToken: (tokenHash: string, now: number) => byToken.get(tokenHash, now) as Consultant | undefined,
    /** Also forgets the consultant's expired tokens, so the table holds only live logins. */
    issueToken(id: number, tokenHash: string, at: number, expiresAt: number) {
      dropExpired.run(id, at)
      insertToken.run(tokenHash, id, at, expiresAt)
    },
    setPassword: (id: number, passwordHash: string) => setPassword.run(passwordHash, id),
    endOtherTokens: (id: number, keptTokenHash: string) => endOtherTokens.run(id, keptTokenHash),
  }
}

export type AccountStore = ReturnType<typeof createAccountStore>
