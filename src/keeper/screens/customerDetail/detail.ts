import { id, list, num, record, text, type Decoded, type Decoder } from '@/http/shape'
import { reportButton } from '@/keeper/api/records/report'
import { follows, isObject, locus, showableCustomer } from '@/keeper/components/customerDetail/records'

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

/** `status` is an empty list while the customer has no report, else the report itself */
const latestReport: Decoder<Report | null> = (v) => (isObject(v) ? report(v) : null)

const read = record({ info: customerInfo, status: latestReport, follow: follows, locus })
export type CustomerDetail = Decoded<typeof read>

/** The reply of `/customer_private/read`; `status` may be a report, a list or nothing. */
export const customerDetail: Decoder<CustomerDetail> = Object.assign((v: unknown) => read(v), {
  record: true as const,
  accepts: (v: unknown) =>
    showableCustomer(v) &&
    isObject(v) &&
    (v.status === undefined || v.status === null || Array.isArray(v.status) || isObject(v.status)),
})

export const STAGES = ['报备', '看房', '认筹', '成交'] as const

/** the progress line: a step is reached when the report's stage is at least its number */
export const progress = (stage: number) => STAGES.map((caption, i) => ({ caption, reached: stage >= i + 1 }))
