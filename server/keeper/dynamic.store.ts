import type { Db } from '../db'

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
  const recent = db.prepare(
    `SELECT c.name AS consult_name, s.step, cu.mobile, h.title AS house_name, s.at
     FROM (
       SELECT id, consult_id, customer_id, house_id, 'report' AS step, created_at AS at FROM reports
       UNION ALL
       SELECT id, consult_id, customer_id, house_id, 'looked', looked_at FROM reports WHERE looked_at IS NOT NULL
       UNION ALL
       SELECT id, consult_id, customer_id, house_id, 'complate', complated_at FROM reports
         WHERE complated_at IS NOT NULL
     ) s
     JOIN consultants c ON c.id = s.consult_id
     JOIN customers cu ON cu.id = s.customer_id
     JOIN houses h ON h.id = s.house_id
     WHERE c.team_id = (SELECT team_id FROM consultants WHERE id = :consultId) AND s.at <= :now
     ORDER BY s.at DESC, s.id DESC
     LIMIT :limit`,
  )
  return {
    recent: (consultId: number, now: number, limit: number) =>
      recent.all({ consultId, now, limit }) as DynamicRow[],
  }
}

export type DynamicStore = ReturnType<typeof createDynamicStore>
