import type { Db } from '../server/db'

/**
 * A seeded customer of the consultant whose detail shows a hotline call: one of the three
 * newest trajectory entries (the ones the detail shows) is a call with its recording.
 */
export function customerWithCall(db: Db, consultId: number): { id: number; user_name: string } {
  const row = db
    .prepare(
      `SELECT c.id, c.user_name FROM customers c
       WHERE c.consult_id = ? AND EXISTS (
         SELECT 1 FROM (SELECT is_tel FROM customer_locus l WHERE l.customer_id = c.id
                        ORDER BY created_at DESC, id DESC LIMIT 3) WHERE is_tel = 1)
       ORDER BY c.id LIMIT 1`,
    )
    .get(consultId) as { id: number; user_name: string } | undefined
  if (!row) throw new Error(`the seed gives consultant ${consultId} no customer with a recent call`)
  return row
}
