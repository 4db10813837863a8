import type { Db } from '../db'

export type NewReport = { customerId: number; houseId: number; consultId: number; at: number }

export function createReportStore(db: Db) {
  // Open: neither judged invalid at the visit nor ended in a deal.
  const open = db.prepare(
    `SELECT 1 FROM reports WHERE customer_id = ? AND house_id = ? AND invalid_at IS NULL AND complated_at IS NULL`,
  )
  const insert = db.prepare(
    `INSERT INTO reports (customer_id, house_id, consult_id, status, created_at, updated_at)
     VALUES (:customerId, :houseId, :consultId, 1, :at, :at)`,
  )
  const log = db.prepare(
    'INSERT INTO report_logs (report_id, consult_id, content, created_at) VALUES (?, ?, ?, ?)',
  )
  const locus = db.prepare(
    'INSERT INTO customer_locus (customer_id, consult_id, is_tel, content, created_at) VALUES (?, ?, 0, ?, ?)',
  )
  // A customer's status only moves forward: a report does not undo a visit or a deal.
  const reached = db.prepare('UPDATE customers SET status = max(status, ?), updated_at = ? WHERE id = ?')

  return {
    hasOpen: (customerId: number, houseId: number) => open.get(customerId, houseId) !== undefined,
    add: db.transaction((report: NewReport, texts: { log: string; locus: string }, status: number) => {
      const id = Number(insert.run(report).lastInsertRowid)
      log.run(id, report.consultId, texts.log, report.at)
      locus.run(report.customerId, report.consultId, texts.locus, report.at)
      reached.run(status, report.at, report.customerId)
      return id
    }),
  }
}

export type ReportStore = ReturnType<typeof createReportStore>
