import { id, list, num, record, text, type Decoded, type Decoder } from '@/api/shape'
import { reportButton } from '@/keeper/shared/reportButton'

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** the customer as the detail shows it; `intention` is a JSON text of an `Intention` */
export const customerInfo = record({
  id,
  user_name: text,
  /** the short text beside the name */
  tips: text,
  mobile: text,
  /** the intended development, by name */
  title: text,
  intention: text,
})
export type CustomerInfo = Decoded<typeof customerInfo>

/** the customer's latest report to a development */
export const report = record({
  id,
  house_id: id,
  house_name: text,
  memo: text,
  /** the stage, 1 to 4 */
  status: num,
  button: list(reportButton),
})
export type Report = Decoded<typeof report>

export const followEntry = record({ create_time: text, consult_name: text, content: text })
export type FollowEntry = Decoded<typeof followEntry>

/** a trajectory entry: with `is_tel` 1 a hotline call whose `content` is its recording's address */
export const locusEntry = record({ create_time: text, is_tel: num, content: text })
export type LocusEntry = Decoded<typeof locusEntry>

const follows = record({ data: list(followEntry), total: num })
const locus = record({ data: list(locusEntry), total: num })

/** `status` is an empty list while the customer has no report, else the report itself */
const latestReport: Decoder<Report | null> = (v) => (isObject(v) ? report(v) : null)

const read = record({ info: customerInfo, status: latestReport, follow: follows, locus })
export type CustomerDetail = Decoded<typeof read>

const listOrNone = (v: unknown) => v === undefined || v === null || Array.isArray(v)
const part = (v: unknown) => (isObject(v) ? v : {})

/**
 * The reply of `/customer_private/read`. One that has no customer record, or brings a record
 * where a list belongs, is read as no reply at all: the screen keeps what it showed rather than
 * blanking blocks on a guess.
 */
export const customerDetail: Decoder<CustomerDetail> = Object.assign((v: unknown) => read(v), {
  record: true as const,
  accepts: (v: unknown) =>
    isObject(v) &&
    isObject(v.info) &&
    (v.status === undefined || v.status === null || Array.isArray(v.status) || isObject(v.status)) &&
    listOrNone(part(v.follow).data) &&
    listOrNone(part(v.locus).data),
})

/** what the customer is looking for, each a text ("" when not given) */
export type Intention = { area: string; price: string; room: string; memo: string }

/** the intention text decoded; missing, not JSON or not a record reads as an empty intention */
export function intentionOf(json: string): Intention {
  let value: unknown
  try {
    value = JSON.parse(json)
  } catch {
    value = null
  }
  const source = isObject(value) ? value : {}
  return {
    area: text(source.area),
    price: text(source.price),
    room: text(source.room),
    memo: text(source.memo),
  }
}

export const STAGES = ['报备', '看房', '认筹', '成交'] as const

/** the progress line: a step is reached when the report's stage is at least its number */
export const progress = (stage: number) => STAGES.map((caption, i) => ({ caption, reached: stage >= i + 1 }))
