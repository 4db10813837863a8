import type { Selectable } from 'kysely'
import type { Db } from '../database/db'
import type { SmsCodesTable } from '../database/tables'

export type SmsCode = Selectable<SmsCodesTable>

export function createSmsStore(db: Db) {
  return {
    issue: async (mobile: string, code: string, at: number, expiresAt: number) => {
      await db
        .insertInto('sms_codes')
        .values({ mobile, code, created_at: at, expires_at: expiresAt })
        .execute()
    },
    latest: (mobile: string): Promise<SmsCode | undefined> =>
      db
        .selectFrom('sms_codes')
        .selectAll()
        .where('mobile', '=', mobile)
        .orderBy('id', 'desc')
        .limit(1)
        .executeTakeFirst(),
    /**
     * Spends the code once, while fewer than `wrongTries` wrong ones came before: of two tries side
     * by side only one spends it, and a right guess among many sent at once counts only if it came
     * before the wrong ones that void the code. Returns false when it is spent or void meanwhile.
     */
    spend: async (id: number, at: number, wrongTries: number) => {
      const { numUpdatedRows } = await db
        .updateTable('sms_codes')
        .set({ spent_at: at })
        .where('id', '=', id)
        .where('spent_at', 'is', null)
        .where('wrong_tries', '<', wrongTries)
        .executeTakeFirst()
      return Number(numUpdatedRows) === 1
    },
    /** Returns the wrong tries the code has had, this one included. */
    countWrongTry: async (id: number) => {
      const { wrong_tries } = await db
        .updateTable('sms_codes')
        .set((eb) => ({ wrong_tries: eb('wrong_tries', '+', 1) }))
        .where('id', '=', id)
        .returning('wrong_tries')
        .executeTakeFirstOrThrow()
      return wrong_tries
    },
  }
}

export type SmsStore = ReturnType<typeof createSmsStore>
