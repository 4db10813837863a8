/*
 * Reads a consultant's commissions from `deals`, as a newest-first page and as overall sums. The
 * page joins through the report to name the development and the customer; the sums need only
 * `deals`. Both are limited to one consultant's id, and neither writes anything.
 */
import type { Db } from '../db'

export type CommissionRecord = {
  id: number
  house_title: string
  customer_name: string
  money: number
  create_time: string
  settlement: number
  rate: number
}

export type CommissionTotals = { total: number; settled: number; unsettled: number }

export function createCommissionStore(db: Db) {
  // A deal's commission is the consultant's; the report says which development and customer.
  const page = db.prepare(
    `SELECT d.id, h.title AS house_title, cu.user_name AS customer_name, d.money, d.day AS create_time,
       d.settlement, d.rate
     FROM deals d JOIN reports r ON r.id = d.report_id JOIN houses h ON h.id = r.house_id
     JOIN customers cu ON cu.id = r.customer_id
     WHERE d.consult_id = :consult AND (:settlement IS NULL OR d.settlement = :settlement)
     ORDER BY d.created_at DESC, d.id DESC LIMIT :limit OFFSET :offset`,
  )
  // What was paid out is the paid share of each settled commission; the rest is still owed.
  const totals = db.prepare(
    `SELECT COALESCE(SUM(money), 0) AS total,
       COALESCE(SUM(CASE WHEN settlement = 1 THEN money * rate / 100 ELSE 0 END), 0) AS settled
     FROM deals WHERE consult_id = ?`,
  )
  return {
    // A null `settlement` switches that filter off in the SQL, so settled and unsettled deals come
    // together.
    page: (consultId: number, settlement: number | null, limit: number, offset: number) =>
      page.all({ consult: consultId, settlement, limit, offset }) as CommissionRecord[],
    // The unpaid share of a settled deal counts as unsettled: 1000 settled at rate 60 plus 500 not
    // settled gives total 1500, settled 600, unsettled 900.
    totals(consultId: number): CommissionTotals {
      const row = totals.get(consultId) as { total: number; settled: number }
      return { total: row.total, settled: row.settled, unsettled: row.total - row.settled }
    },
  }
}

export type CommissionStore = ReturnType<typeof createCommissionStore>
