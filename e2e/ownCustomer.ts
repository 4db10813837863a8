import type { Db } from '../server/db'
import type { Demo } from './harness'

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

/**
 * A seeded customer whose latest report was judged invalid at the visit, so it offers
 * "重新报备", with the consultant who owns it.
 */
export function customerReportedInvalid(db: Db): { id: number; consultId: number; house: string } {
  const row = db
    .prepare(
      `SELECT c.id, c.consult_id AS consultId, h.title AS house FROM customers c
       JOIN reports r ON r.id = (SELECT id FROM reports WHERE customer_id = c.id AND consult_id = c.consult_id
                                 ORDER BY created_at DESC, id DESC LIMIT 1)
       JOIN houses h ON h.id = r.house_id
       WHERE r.invalid_at IS NOT NULL
       ORDER BY c.id LIMIT 1`,
    )
    .get() as { id: number; consultId: number; house: string } | undefined
  if (!row) throw new Error('the seed has no customer whose latest report is invalid')
  return row
}

/**
 * A customer of the first seeded manager, the consultant `keeperSession` logs in, with an
 * intention saved: the edit form then has chips to mark.
 */
export function ownCustomer(demo: Demo): number {
  const manager = demo.consultants.find((login) => login.manager)
  const row = demo.db
    .prepare(
      `SELECT c.id FROM customers c JOIN consultants k ON k.id = c.consult_id
       WHERE k.login_mobile = ? AND c.intention != '' ORDER BY c.id LIMIT 1`,
    )
    .get(manager?.mobile) as { id: number } | undefined
  if (!row) throw new Error('the demo manager has no customer with an intention')
  return row.id
}

/**
 * A customer of the consultant whose latest report awaits its visit (reported, not judged), so
 * the report offers "确认带看".
 */
export function customerAwaitingVisit(
  db: Db,
  consultId: number,
): { id: number; house: string; report: number } {
  const row = db
    .prepare(
      `SELECT c.id, h.title AS house, r.id AS report FROM customers c
       JOIN reports r ON r.id = (SELECT id FROM reports WHERE customer_id = c.id AND consult_id = c.consult_id
                                 ORDER BY created_at DESC, id DESC LIMIT 1)
       JOIN houses h ON h.id = r.house_id
       WHERE c.consult_id = ? AND r.status = 1 AND r.invalid_at IS NULL
       ORDER BY c.id LIMIT 1`,
    )
    .get(consultId) as { id: number; house: string; report: number } | undefined
  if (!row) throw new Error(`the seed gives consultant ${consultId} no customer awaiting a visit`)
  return row
}
