import type { Db } from '../server/db'

/**
 * A seeded customer of the public pool whose trajectory has a hotline call among the three
 * newest entries, the ones the pool customer screen shows.
 */
export function poolCustomerWithCall(db: Db): { id: number; mobile: string } {
  const row = db
    .prepare(
      `SELECT c.id, c.mobile FROM customers c
       WHERE c.consult_id IS NULL AND EXISTS (
         SELECT 1 FROM (SELECT is_tel FROM customer_locus l WHERE l.customer_id = c.id
                        ORDER BY created_at DESC, id DESC LIMIT 3) WHERE is_tel = 1)
       ORDER BY c.id LIMIT 1`,
    )
    .get() as { id: number; mobile: string } | undefined
  if (!row) throw new Error('the seed has no pool customer with a recent call')
  return row
}

/** A seeded customer of the consultant with follow-ups to list. */
export function customerWithFollowUps(db: Db, consultId: number): number {
  const row = db
    .prepare(
      `SELECT c.id FROM customers c WHERE c.consult_id = ?
       AND EXISTS (SELECT 1 FROM follow_ups f WHERE f.customer_id = c.id) ORDER BY c.id LIMIT 1`,
    )
    .get(consultId) as { id: number } | undefined
  if (!row) throw new Error(`the seed gives consultant ${consultId} no customer with follow-ups`)
  return row.id
}
