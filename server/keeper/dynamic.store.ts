/*
 * Builds a team's activity feed out of `reports`, where one row holds the times of up to three
 * steps. `steps` unfolds each row into one line per step reached, and `recent` joins those lines
 * to the names shown, keeps the asking consultant's team and the steps not later than `now`, and
 * cuts the sorted result to `limit`.
 */
import { sql } from 'kysely'
import type { Db } from '../database/db'

export type DynamicRow = {
  consult_name: string
  step: 'report' | 'looked' | 'complate'
  mobile: string
  house_name: string
  at: number
}

/**
 * The team's activity, newest first: every report, visit and deal of the consultants of one team
 * as one line each. A visit and a deal are dated by the report's own steps.
 */
export function createDynamicStore(db: Db) {
  // A report with `looked_at` set and `complated_at` null gives two lines, `report` and `looked`;
  // the null filters keep steps not yet reached out of the feed.
  const steps = () => {
    const stepOf = (step: DynamicRow['step']) => sql<DynamicRow['step']>`${sql.lit(step)}`.as('step')
    const reports = db.selectFrom('reports').select(['id', 'consult_id', 'customer_id', 'house_id'])
    return reports
      .select([stepOf('report'), 'created_at as at'])
      .unionAll(
        reports
          .select([stepOf('looked'), 'looked_at as at'])
          .where('looked_at', 'is not', null)
          .$narrowType<{ at: number }>(),
      )
      .unionAll(
        reports
          .select([stepOf('complate'), 'complated_at as at'])
          .where('complated_at', 'is not', null)
          .$narrowType<{ at: number }>(),
      )
  }
  return {
    // For an unknown `consultId` the team subquery yields NULL, which equals no team, so the feed
    // is empty.
    recent: (consultId: number, now: number, limit: number): Promise<DynamicRow[]> =>
      db
        .selectFrom(steps().as('s'))
        .innerJoin('consultants as c', 'c.id', 's.consult_id')
        .innerJoin('customers as cu', 'cu.id', 's.customer_id')
        .innerJoin('houses as h', 'h.id', 's.house_id')
        .select(['c.name as consult_name', 's.step', 'cu.mobile', 'h.title as house_name', 's.at'])
        .where('c.team_id', '=', ({ selectFrom }) =>
          selectFrom('consultants').select('team_id').where('id', '=', consultId),
        )
        .where('s.at', '<=', now)
        .orderBy('s.at', 'desc')
        .orderBy('s.id', 'desc')
        .limit(limit)
        .execute(),
  }
}

export type DynamicStore = ReturnType<typeof createDynamicStore>
