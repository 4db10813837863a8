import type { Db } from '../database/db'
import { hashToken, newToken } from './secrets'

/** Where each side keeps its logins: the same columns, the holder's under that side's name. */
const SIDES = {
  buyer: { table: 'tokens', holder: 'user_id' },
  consultant: { table: 'consultant_tokens', holder: 'consult_id' },
} as const

export type TokenSide = keyof typeof SIDES

/**
 * The logins of one side (buyers or consultants). A token is handed out once and only its hash
 * is kept, with the moment it expires; a holder's expired logins go when they log in again.
 */
export function createTokenStore(db: Db, side: TokenSide, lifetimeMs: number) {
  const { table, holder } = SIDES[side]
  return {
    /** A new login for `holderId` from `at` on; the token itself is known only to the caller. */
    async issue(holderId: number, at: number): Promise<string> {
      const token = newToken()
      await db.deleteFrom(table).where(holder, '=', holderId).where('expires_at', '<=', at).execute()
      await db
        .insertInto(table)
        .values({
          token_hash: hashToken(token),
          [holder]: holderId,
          created_at: at,
          expires_at: at + lifetimeMs,
        })
        .execute()
      return token
    },

    /** Whose login `token` is at `at`, while it has not expired. */
    async holderOf(token: string, at: number): Promise<number | undefined> {
      const row = await db
        .selectFrom(table)
        .select(`${holder} as id`)
        .where('token_hash', '=', hashToken(token))
        .where('expires_at', '>', at)
        .executeTakeFirst()
      return row?.id
    },

    /** Ends every login of `holderId` but the one of `keptToken`. */
    async endOthers(holderId: number, keptToken: string) {
      await db
        .deleteFrom(table)
        .where(holder, '=', holderId)
        .where('token_hash', '<>', hashToken(keptToken))
        .execute()
    },
  }
}

export type TokenStore = ReturnType<typeof createTokenStore>
