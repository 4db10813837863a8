/*
 * Reads a consultant's commissions from the `deals` table, as pages of single records and as sums.
 * Both queries are limited to one `consult_id`; the page can be narrowed by settlement state,
 * while the totals cover all the consultant's deals.
 */
import { sql } from 'kysely'
import type { Db } from '../database/db'

export type CommissionRecord = {
  id: number
  house_title: string
  customer_name: string
  money: number
  create_time: string
  /**
   * The totals treat 1 as settled and any other value as not settled.
   */
  settlement: number
  rate: number
}

export type CommissionTotals = { total: number; settled: number; unsettled: number }

/**
 * The page uses inner joins, so a deal appears there only if its report, development and customer
 * all exist; the totals read `deals` alone.
 */
export function createCommissionStore(db: Db) {
  return {
    // A deal's commission is the consultant's; the report says which development and customer.
    page: (
      consultId: number,
      settlement: number | null,
      limit: number,
      offset: number,
    ): Promise<CommissionRecord[]> =>
      db
        .selectFrom('deals as d')
        .innerJoin('reports as r', 'r.id', 'd.report_id')
        .innerJoin('houses as h', 'h.id', 'r.house_id')
        .innerJoin('customers as cu', 'cu.id', 'r.customer_id')
        .select([
          'd.id',
          'h.title as house_title',
          'cu.user_name as customer_name',
          'd.money',
          'd.day as create_time',
          'd.settlement',
          'd.rate',
        ])
        .where('d.consult_id', '=', consultId)
        .$if(settlement !== null, (q) => q.where('d.settlement', '=', settlement as number))
        .orderBy('d.created_at', 'desc')
        .orderBy('d.id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute(),

    // What was paid out is the paid share of each settled commission; the rest is still owed.
    async totals(consultId: number): Promise<CommissionTotals> {
      // An aggregate without grouping returns one row even for a consultant with no deals, and the
      // coalesce turns its null sums into 0.
      const { total, settled } = await db
        .selectFrom('deals')
        .select(({ fn, lit }) => [
          fn.coalesce(fn.sum<number>('money'), lit(0)).as('total'),
          fn
            .coalesce(
              fn.sum<number>(sql`CASE WHEN settlement = 1 THEN money * rate / 100 ELSE 0 END`),
              lit(0),
            )
            .as('settled'),
        ])
        .where('consult_id', '=', consultId)
        .executeTakeFirstOrThrow()
      // A settled deal of 1000 at rate 60 and an open one of 500 give total 1500, settled 600,
      // unsettled 900.
      return { total, settled, unsettled: total - settled }
    },
  }
}

export type CommissionStore = ReturnType<typeof createCommissionStore>
