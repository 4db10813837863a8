import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import type { Consultant } from './account.store'
import { STATUS } from './customer-attrs'
import { CUSTOMER_MSG, reportButtons } from './customers.service'
import { isAmount, isArea, isCommission, isCount } from './report-figures'
import type { CustomerStore } from './customers.store'
import type { KeeperHouseStore } from './houses.store'
import type { ReportBlock, ReportStore } from './reports.store'
import { timeText } from './time-text'

export const REPORT_MSG = {
  open: '该客户在此楼盘已有进行中的报备',
  saved: '报备成功',
  notYours: '报备不存在或不是您的报备',
  notOffered: '该报备当前不能进行此操作，请刷新后重试',
  noPhoto: '请上传图片',
  badPhoto: '图片不存在，请重新上传',
  badInfo: '成交房源信息不正确',
  badAmount: '请输入正确的金额',
  badAcreage: '请输入正确的面积',
  badCount: '请输入正确的套数',
  submitted: '提交成功',
}

/** The action codes of the report buttons, as the app dispatches them. */
export const ACTION = { report: 1, look: 2, solicit: 3, complate: 4 } as const

/** The sold home's fields, in the order the deal form sends and the back office shows them. */
export const DEAL_INFO_KEYS = [
  'totalPrice',
  'roomNumber',
  'acreage',
  'room',
  'complateNum',
  'propertyType',
] as const
const DEAL_INFO_MAX = 50

/** The deal's `info` text read as the record of six texts, or undefined for anything else. */
export function readDealInfo(text: string): string | undefined {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const record = value as Record<string, unknown>
  if (Object.keys(record).length !== DEAL_INFO_KEYS.length) return undefined
  const info: Record<string, string> = {}
  for (const key of DEAL_INFO_KEYS) {
    const field = record[key]
    if (typeof field !== 'string' || field.length > DEAL_INFO_MAX) return undefined
    info[key] = field
  }
  // Written afresh in the fixed order, whatever order and spacing the text came in.
  return JSON.stringify(info)
}

/** The figures among the sold home's fields, each with its check and the msg when it fails. */
const DEAL_FIGURES = [
  ['totalPrice', isAmount, REPORT_MSG.badAmount],
  ['acreage', isArea, REPORT_MSG.badAcreage],
  ['complateNum', isCount, REPORT_MSG.badCount],
] as const

/** The msg for the first figure of the deal's `info` that is no number; each may be empty. */
function dealInfoFault(infoText: string): string | undefined {
  const info = JSON.parse(infoText) as Record<string, string>
  const failed = DEAL_FIGURES.find(([key, isValid]) => {
    const typed = info[key] ?? ''
    return typed.trim() !== '' && !isValid(typed)
  })
  return failed?.[2]
}

export type ReportDeps = {
  reports: ReportStore
  customers: CustomerStore
  houses: KeeperHouseStore
  /** Whether a path is a photo this consultant uploaded. */
  isPhotoOf: (path: string, consultId: number) => Promise<boolean>
  now: Clock
  timeZone: string
}

export type VisitForm = { report_id: number; valid: 0 | 1; memo: string; img?: string[] }
export type DepositForm = { report_id: number; money: string; time: string; img?: string[] }
export type DealForm = {
  report_id: number
  /** whole yuan, as typed */
  money: string
  memo?: string
  create_time: string
  img?: string[]
  info: string
}

export function createReportService(deps: ReportDeps) {
  const { reports, customers, houses, isPhotoOf, now, timeZone } = deps

  /** The consultant's own report, when it offers the step now. */
  const offering = async (consultant: Consultant, reportId: number, action: number) => {
    const report = await reports.one(reportId)
    if (
      !report ||
      report.consult_id !== consultant.id ||
      !(await customers.own(report.customer_id, consultant.id))
    )
      refuse(REPORT_MSG.notYours)
    const block = report as ReportBlock
    if (!reportButtons(block).some((button) => button.status === action)) refuse(REPORT_MSG.notOffered)
    return block
  }

  const photos = async (consultant: Consultant, img: string[] | undefined) => {
    const list = img ?? []
    const mine = await Promise.all(list.map((path) => isPhotoOf(path, consultant.id)))
    if (!mine.every(Boolean)) refuse(REPORT_MSG.badPhoto)
    return JSON.stringify(list)
  }

  const step = (consultant: Consultant, report: ReportBlock) => ({
    reportId: report.id,
    customerId: report.customer_id,
    consultId: consultant.id,
    at: now(),
  })

  /** Another tap of the same step got there first: the report has moved on since it was read. */
  const moved = (done: boolean) => {
    if (!done) refuse(REPORT_MSG.notOffered)
  }

  return {
    /** A customer is reported to a development once at a time; an invalid or finished report may be followed by a new one. */
    async save(consultant: Consultant, customerId: number, houseId: number) {
      if (!(await customers.own(customerId, consultant.id))) refuse(CUSTOMER_MSG.notYours)
      const house = (await houses.one(houseId)) ?? refuse(CUSTOMER_MSG.noHouse)
      const id = await reports.add(
        { customerId, houseId, consultId: consultant.id, at: now() },
        { log: `报备至${house.title}，报备有效`, locus: `报备至${house.title}` },
        STATUS.reported,
      )
      return id ?? refuse(REPORT_MSG.open)
    },

    /** Every report of the consultant's customer with its buttons and history, for the state page. */
    async status(consultant: Consultant, customerId: number) {
      if (!(await customers.own(customerId, consultant.id))) refuse(CUSTOMER_MSG.notYours)
      const blocks = await reports.ofCustomer(customerId, consultant.id)
      const logs = await reports.logs(blocks.map((report) => report.id))
      return blocks.map((report) => {
        const lines = logs.get(report.id) ?? []
        return {
          id: report.id,
          house_id: report.house_id,
          house_name: report.house_name,
          status: report.status,
          button: { button: reportButtons(report) },
          create_time: timeText(report.created_at, timeZone),
          content: report.memo || (lines.at(-1) ?? ''),
          status_lists: lines.map((content) => ({ content })),
          consult_name: report.consult_name,
        }
      })
    },

    async look(consultant: Consultant, form: VisitForm) {
      const report = await offering(consultant, form.report_id, ACTION.look)
      const valid = form.valid === 1
      if (valid && (form.img ?? []).length === 0) refuse(REPORT_MSG.noPhoto)
      const img = valid ? await photos(consultant, form.img) : '[]'
      const verdict = valid ? '带看有效' : '带看无效'
      moved(
        await reports.look(
          { ...step(consultant, report), valid, memo: form.memo, img },
          { log: `${verdict}：${form.memo}`, locus: `在${report.house_name}${verdict}` },
          STATUS.looked,
        ),
      )
    },

    async solicit(consultant: Consultant, form: DepositForm) {
      if (!isAmount(form.money)) refuse(REPORT_MSG.badAmount)
      const report = await offering(consultant, form.report_id, ACTION.solicit)
      const img = await photos(consultant, form.img)
      moved(
        await reports.solicit(
          { ...step(consultant, report), money: form.money, day: form.time, img },
          {
            log: `认筹${form.money}元，认筹时间${form.time}`,
            locus: `在${report.house_name}认筹${form.money}元`,
          },
          STATUS.solicited,
        ),
      )
    },

    async complate(consultant: Consultant, form: DealForm) {
      if (!isCommission(form.money)) refuse(REPORT_MSG.badAmount)
      const info = readDealInfo(form.info) ?? refuse(REPORT_MSG.badInfo)
      const fault = dealInfoFault(info)
      if (fault) refuse(fault)
      const report = await offering(consultant, form.report_id, ACTION.complate)
      const img = await photos(consultant, form.img)
      moved(
        await reports.complate(
          {
            ...step(consultant, report),
            money: Number(form.money),
            memo: form.memo ?? '',
            day: form.create_time,
            img,
            info,
          },
          {
            log: `成交，佣金${form.money}元，成交时间${form.create_time}`,
            locus: `在${report.house_name}成交`,
          },
          STATUS.complated,
        ),
      )
    },
  }
}

export type ReportService = ReturnType<typeof createReportService>
