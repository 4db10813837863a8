/*
 * Keeps reports and the history around them. A report starts at status 1 and is moved on by
 * guarded updates; the number of rows changed tells whether the step took hold. Only then are the
 * log line, the customer's trajectory line, the customer's status and the step's own row written,
 * all in one transaction, so a step is recorded whole or not at all. Callers get false when the
 * report had already moved.
 */
import type { Db } from '../db'

export type NewReport = { customerId: number; houseId: number; consultId: number; at: number }

/** A report with what its state page block shows. */
export type ReportBlock = {
  id: number
  customer_id: number
  house_id: number
  house_name: string
  consult_id: number
  consult_name: string
  /**
   * Runs 1, 2, 3, 4 for reported, looked, solicited and complated. A visit judged invalid leaves
   * it at 1 and sets invalid_at, so the two must be read together.
   */
  status: number
  /**
   * Holds the visit's memo until a deal overwrites it with its own, which may be empty.
   */
  memo: string
  created_at: number
  invalid_at: number | null
  complated_at: number | null
}

/** What one recorded step writes besides its own row: the report's log line and the trajectory's. */
export type StepTexts = { log: string; locus: string }

/**
 * The one time in "at" goes into every row a step writes, so they carry the same moment.
 */
export type Step = { reportId: number; customerId: number; consultId: number; at: number }
export type Visit = Step & { valid: boolean; memo: string; img: string }
export type Deposit = Step & { money: string; day: string; img: string }
export type Deal = Step & { money: number; memo: string; day: string; img: string; info: string }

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
  // The joins are inner ones: a report whose house or consultant row is gone is not returned at
  // all.
  const BLOCK = `SELECT r.id, r.customer_id, r.house_id, h.title AS house_name, r.consult_id, o.name AS consult_name,
       r.status, r.memo, r.created_at, r.invalid_at, r.complated_at
     FROM reports r JOIN houses h ON h.id = r.house_id JOIN consultants o ON o.id = r.consult_id`
  const one = db.prepare(`${BLOCK} WHERE r.id = ?`)
  const ofCustomer = db.prepare(
    `${BLOCK} WHERE r.customer_id = ? AND r.consult_id = ? ORDER BY r.created_at DESC, r.id DESC`,
  )
  // Oldest first, with the id settling equal times; the service takes the last line as the latest.
  const logs = db.prepare('SELECT content FROM report_logs WHERE report_id = ? ORDER BY created_at, id')
  // Each step moves the report only from the stage it was read at: a second submit of the same
  // step finds the report moved on and changes nothing.
  const looked = db.prepare(
    `UPDATE reports SET status = 2, memo = :memo, looked_at = :at, updated_at = :at
     WHERE id = :reportId AND status = 1 AND invalid_at IS NULL`,
  )
  // The status stays at 1, and the invalid_at it sets is what shuts out every later step, since
  // each update asks for that column to be null.
  const judgedInvalid = db.prepare(
    `UPDATE reports SET memo = :memo, invalid_at = :at, updated_at = :at
     WHERE id = :reportId AND status = 1 AND invalid_at IS NULL`,
  )
  const solicited = db.prepare(
    `UPDATE reports SET status = 3, solicited_at = :at, updated_at = :at
     WHERE id = :reportId AND status = 2 AND invalid_at IS NULL`,
  )
  const complated = db.prepare(
    `UPDATE reports SET status = 4, memo = :memo, complated_at = :at, updated_at = :at
     WHERE id = :reportId AND status = 3 AND invalid_at IS NULL`,
  )
  const insertVisit = db.prepare(
    `INSERT INTO visits (report_id, consult_id, valid, memo, img, created_at)
     VALUES (:reportId, :consultId, :validFlag, :memo, :img, :at)`,
  )
  const insertDeposit = db.prepare(
    `INSERT INTO deposits (report_id, consult_id, money, day, img, created_at)
     VALUES (:reportId, :consultId, :money, :day, :img, :at)`,
  )
  const insertDeal = db.prepare(
    `INSERT INTO deals (report_id, consult_id, money, memo, day, img, info, created_at)
     VALUES (:reportId, :consultId, :money, :memo, :day, :img, :info, :at)`,
  )

  /** Writes the step's log and trajectory lines once the report has moved; false when it had moved already. */
  const stepped = (step: Step, changes: number, texts: StepTexts, status?: number) => {
    // The updates pick a report by its id, so the count is 1 when it moved and 0 when its stage no
    // longer matched. Stopping here keeps a repeated submit from adding a second log line.
    if (changes !== 1) return false
    log.run(step.reportId, step.consultId, texts.log, step.at)
    locus.run(step.customerId, step.consultId, texts.locus, step.at)
    // Left out for an invalid visit, which is logged but does not advance the customer. Otherwise
    // the larger status wins: a customer at 3 stays at 3 when a step brings 2.
    if (status !== undefined) reached.run(status, step.at, step.customerId)
    return true
  }

  return {
    hasOpen: (customerId: number, houseId: number) => open.get(customerId, houseId) !== undefined,
    add: db.transaction((report: NewReport, texts: { log: string; locus: string }, status: number) => {
      // The log line refers to the new report, so the insert has to come first to yield the id.
      const id = Number(insert.run(report).lastInsertRowid)
      log.run(id, report.consultId, texts.log, report.at)
      locus.run(report.customerId, report.consultId, texts.locus, report.at)
      reached.run(status, report.at, report.customerId)
      return id
    }),
    one: (id: number) => one.get(id) as ReportBlock | undefined,
    /** The consultant's reports of the customer, newest first. */
    ofCustomer: (customerId: number, consultId: number) =>
      ofCustomer.all(customerId, consultId) as ReportBlock[],
    logs: (reportId: number) => (logs.all(reportId) as { content: string }[]).map((row) => row.content),
    look: db.transaction((visit: Visit, texts: StepTexts, status: number) => {
      // The verdict picks the update: a valid visit moves the report to 2, an invalid one closes
      // it at 1. Both need an unjudged report at status 1, so only the first of two verdicts
      // counts.
      const moved = (visit.valid ? looked : judgedInvalid).run(visit).changes
      if (!stepped(visit, moved, texts, visit.valid ? status : undefined)) return false
      // The visit row is written for either verdict, with the boolean stored as 1 or 0.
      insertVisit.run({ ...visit, validFlag: visit.valid ? 1 : 0 })
      return true
    }),
    solicit: db.transaction((deposit: Deposit, texts: StepTexts, status: number) => {
      // The update runs while the arguments are evaluated, before any history is written. On false
      // the deposit row is skipped as well.
      if (!stepped(deposit, solicited.run(deposit).changes, texts, status)) return false
      insertDeposit.run(deposit)
      return true
    }),
    complate: db.transaction((deal: Deal, texts: StepTexts, status: number) => {
      if (!stepped(deal, complated.run(deal).changes, texts, status)) return false
      insertDeal.run(deal)
      return true
    }),
  }
}

export type ReportStore = ReturnType<typeof createReportStore>
