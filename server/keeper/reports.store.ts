import type { Db } from '../database/db'
import { lockedIn } from '../database/sql'
import { addLocus, atLeast } from './customers.store'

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

/** The stage each step moves a report on from. */
const FROM_STAGE = { look: 1, solicit: 2, complate: 3 } as const

export function createReportStore(db: Db) {
  const blocks = () =>
    db
      .selectFrom('reports as r')
      .innerJoin('houses as h', 'h.id', 'r.house_id')
      .innerJoin('consultants as o', 'o.id', 'r.consult_id')
      .select([
        'r.id',
        'r.customer_id',
        'r.house_id',
        'h.title as house_name',
        'r.consult_id',
        'o.name as consult_name',
        'r.status',
        'r.memo',
        'r.created_at',
        'r.invalid_at',
        'r.complated_at',
      ])

  const log = (trx: Db, reportId: number, consultId: number, content: string, at: number) =>
    trx
      .insertInto('report_logs')
      .values({ report_id: reportId, consult_id: consultId, content, created_at: at })
      .execute()
  const reached = (trx: Db, customerId: number, status: number, at: number) =>
    trx
      .updateTable('customers')
      .set({ status: atLeast(status), updated_at: at })
      .where('id', '=', customerId)
      .execute()

  /**
   * Moves the report on from `stage` and writes what the step writes, in one transaction; false
   * when the report had moved on already. The update is the step's one gate: a second submit of
   * the same step, on this process or another, waits for the first and then finds nothing to move.
   */
  const stepFrom = (
    stage: number,
    step: Step,
    change: {
      status?: number
      memo?: string
      looked_at?: number
      solicited_at?: number
      complated_at?: number
      invalid_at?: number
    },
    texts: StepTexts,
    reachedStatus: number | undefined,
    record: (trx: Db) => Promise<unknown>,
  ): Promise<boolean> =>
    db.transaction().execute(async (trx) => {
      const { numUpdatedRows } = await trx
        .updateTable('reports')
        .set({ ...change, updated_at: step.at })
        .where('id', '=', step.reportId)
        .where('status', '=', stage)
        .where('invalid_at', 'is', null)
        .executeTakeFirst()
      if (Number(numUpdatedRows) !== 1) return false
      await log(trx, step.reportId, step.consultId, texts.log, step.at)
      await addLocus(trx, step.customerId, step.consultId, texts.locus, step.at)
      if (reachedStatus !== undefined) await reached(trx, step.customerId, reachedStatus, step.at)
      await record(trx)
      return true
    })

  return {
    /**
     * The new report's id, or nothing while one of the customer to the development is open
     * (neither judged invalid at the visit nor ended in a deal). Reports of one customer wait for
     * each other, so that two at once cannot both find none open.
     */
    add: (report: NewReport, texts: StepTexts, status: number): Promise<number | undefined> =>
      db.transaction().execute(async (trx) => {
        await trx
          .selectFrom('customers')
          .select('id')
          .where('id', '=', report.customerId)
          .$call(lockedIn(trx))
          .execute()
        const open = await trx
          .selectFrom('reports')
          .select('id')
          .where('customer_id', '=', report.customerId)
          .where('house_id', '=', report.houseId)
          .where('invalid_at', 'is', null)
          .where('complated_at', 'is', null)
          .executeTakeFirst()
        if (open) return undefined
        const { id } = await trx
          .insertInto('reports')
          .values({
            customer_id: report.customerId,
            house_id: report.houseId,
            consult_id: report.consultId,
            status: 1,
            created_at: report.at,
            updated_at: report.at,
          })
          .returning('id')
          .executeTakeFirstOrThrow()
        await log(trx, id, report.consultId, texts.log, report.at)
        await addLocus(trx, report.customerId, report.consultId, texts.locus, report.at)
        await reached(trx, report.customerId, status, report.at)
        return id
      }),

    one: (id: number): Promise<ReportBlock | undefined> => blocks().where('r.id', '=', id).executeTakeFirst(),

    /** The consultant's reports of the customer, newest first. */
    ofCustomer: (customerId: number, consultId: number): Promise<ReportBlock[]> =>
      blocks()
        .where('r.customer_id', '=', customerId)
        .where('r.consult_id', '=', consultId)
        .orderBy('r.created_at', 'desc')
        .orderBy('r.id', 'desc')
        .execute(),

    /** The log lines of each report, oldest first. */
    async logs(reportIds: number[]): Promise<Map<number, string[]>> {
      const lines = new Map<number, string[]>(reportIds.map((id) => [id, []]))
      if (reportIds.length === 0) return lines
      const rows = await db
        .selectFrom('report_logs')
        .select(['report_id', 'content'])
        .where('report_id', 'in', reportIds)
        .orderBy('report_id')
        .orderBy('created_at')
        .orderBy('id')
        .execute()
      for (const row of rows) lines.get(row.report_id)?.push(row.content)
      return lines
    },

    look: (visit: Visit, texts: StepTexts, status: number) =>
      stepFrom(
        FROM_STAGE.look,
        visit,
        visit.valid
          ? { status: 2, memo: visit.memo, looked_at: visit.at }
          : { memo: visit.memo, invalid_at: visit.at },
        texts,
        visit.valid ? status : undefined,
        (trx) =>
          trx
            .insertInto('visits')
            .values({
              report_id: visit.reportId,
              consult_id: visit.consultId,
              valid: visit.valid ? 1 : 0,
              memo: visit.memo,
              img: visit.img,
              created_at: visit.at,
            })
            .execute(),
      ),

    solicit: (deposit: Deposit, texts: StepTexts, status: number) =>
      stepFrom(FROM_STAGE.solicit, deposit, { status: 3, solicited_at: deposit.at }, texts, status, (trx) =>
        trx
          .insertInto('deposits')
          .values({
            report_id: deposit.reportId,
            consult_id: deposit.consultId,
            money: deposit.money,
            day: deposit.day,
            img: deposit.img,
            created_at: deposit.at,
          })
          .execute(),
      ),

    complate: (deal: Deal, texts: StepTexts, status: number) =>
      stepFrom(
        FROM_STAGE.complate,
        deal,
        { status: 4, memo: deal.memo, complated_at: deal.at },
        texts,
        status,
        (trx) =>
          trx
            .insertInto('deals')
            .values({
              report_id: deal.reportId,
              consult_id: deal.consultId,
              money: deal.money,
              memo: deal.memo,
              day: deal.day,
              img: deal.img,
              info: deal.info,
              created_at: deal.at,
            })
            .execute(),
      ),
  }
}

export type ReportStore = ReturnType<typeof createReportStore>
