import type { Selectable } from 'kysely'
import type { Db } from '../database/db'
import type { SmsCodesTable } from '../database/tables'
import { underSubjectLock } from '../database/subject-lock'

export type SmsCode = Selectable<SmsCodesTable>

/** How often one number may be sent a code: not again within `resendAfterMs`, `perHour` an hour. */
export type SendRule = { resendAfterMs: number; perHour: number }

const HOUR_MS = 60 * 60 * 1000
// The class of PostgreSQL's advisory locks under which a number is sent its codes.
const NUMBER_LOCKS = 1_702

export function createSmsStore(db: Db) {
  return {
    /**
     * Stores a code for the number when the rule lets one go now, in one step that a send to the
     * same number, from this process or another, cannot come between. Returns the code's id, or
     * nothing when the rule holds it back.
     */
    issue: async (mobile: string, code: string, at: number, expiresAt: number, rule: SendRule) => {
      const issued = await underSubjectLock(db, NUMBER_LOCKS, mobile, (q) => {
        const sentSince = (since: number) =>
          q.selectFrom('sms_codes').where('mobile', '=', mobile).where('created_at', '>', since)
        return q
          .insertInto('sms_codes')
          .columns(['mobile', 'code', 'created_at', 'expires_at'])
          .expression(
            q
              .selectNoFrom(({ cast, val }) => [
                cast<string>(val(mobile), 'text').as('mobile'),
                cast<string>(val(code), 'text').as('code'),
                cast<number>(val(at), 'bigint').as('created_at'),
                cast<number>(val(expiresAt), 'bigint').as('expires_at'),
              ])
              .where(({ not, exists }) => not(exists(sentSince(at - rule.resendAfterMs).select('id'))))
              .where(
                (eb) => sentSince(at - HOUR_MS).select(eb.fn.countAll<number>().as('n')),
                '<',
                rule.perHour,
              ),
          )
          .returning('id')
          .executeTakeFirst()
      })
      return issued?.id
    },
    latest: (mobile: string): Promise<SmsCode | undefined> =>
      db
        .selectFrom('sms_codes')
        .selectAll()
        .where('mobile', '=', mobile)
        .orderBy('id', 'desc')
        .limit(1)
        .executeTakeFirst(),
    withdraw: async (id: number) => {
      await db.deleteFrom('sms_codes').where('id', '=', id).execute()
    },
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
