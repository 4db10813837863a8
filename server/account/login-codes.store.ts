import type { Db } from '../database/db'

export function createLoginCodeStore(db: Db) {
  return {
    issue: async (codeHash: string, openid: string, at: number, expiresAt: number) => {
      await db
        .insertInto('account_codes')
        .values({ code_hash: codeHash, openid, created_at: at, expires_at: expiresAt })
        .execute()
    },
    /** Forgets codes that can no longer be spent, so the table holds only live ones. */
    dropExpired: async (at: number) => {
      const { numDeletedRows } = await db
        .deleteFrom('account_codes')
        .where('expires_at', '<=', at)
        .executeTakeFirst()
      return Number(numDeletedRows)
    },
    /**
     * The account the code names, once; nothing for a code spent, expired or never issued. One
     * conditional update decides: of two exchanges of the same code at once, in one process or
     * two, exactly one gets the account.
     */
    spend: async (codeHash: string, at: number) =>
      (
        await db
          .updateTable('account_codes')
          .set({ used_at: at })
          .where('code_hash', '=', codeHash)
          .where('used_at', 'is', null)
          .where('expires_at', '>', at)
          .returning('openid')
          .executeTakeFirst()
      )?.openid,
  }
}

export type LoginCodeStore = ReturnType<typeof createLoginCodeStore>
