import { id, list, mapped, num, optional, record, text, type Decoded, type Decoder } from '@/http/shape'
import { optionMap, type Option } from './optionMap'
import { reportButton, type ReportButton } from './report'

// The consultant's customers, as `/customer_private/…`, `/customer/…` and `/keeper/customer` send them.

const customerRowFields = {
  id,
  user_name: text,
  recovery: text,
  mobile: text,
  status: text,
  consult_name: text,
  tips: text,
}
const customerRowWire = record(customerRowFields)

/** one customer in a list of customers */
export type CustomerRow = {
  id: number | string
  name: string
  /** a short text beside the name: when the customer goes back to the pool */
  recovery: string
  mobile: string
  /** the status, as a text */
  status: string
  /** the consultant the customer is with */
  consultant: string
  tips: string
}

const rowOf = (row: Decoded<typeof customerRowWire>): CustomerRow => ({
  id: row.id,
  name: row.user_name,
  recovery: row.recovery,
  mobile: row.mobile,
  status: row.status,
  consultant: row.consult_name,
  tips: row.tips,
})

export const customerRow = mapped(customerRowWire, rowOf)

/** a customer behind a dashboard count: the consultant's own, or someone else's */
export type CountedCustomer = CustomerRow & { mine: boolean }

export const countedCustomer = mapped(
  record({ ...customerRowFields, ismine: num }),
  (row): CountedCustomer => ({ ...rowOf(row), mine: row.ismine === 1 }),
)

const customerOptionsWire = record({
  status: optionMap,
  level: optionMap,
  follow: optionMap,
  come_from: optionMap,
  room: optionMap,
})

/** the choices of the own customers' filters */
export type CustomerOptions = {
  statuses: Option[]
  levels: Option[]
  /** how lately a customer was followed up */
  updated: Option[]
  sources: Option[]
  unitTypes: Option[]
}

export const customerOptions = mapped(customerOptionsWire, (o): CustomerOptions => ({
  statuses: o.status,
  levels: o.level,
  updated: o.follow,
  sources: o.come_from,
  unitTypes: o.room,
}))

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** what the customer is looking for, each a text ("" when not given) */
export type Intention = {
  areas: string
  /** the price per square metre */
  price: string
  unitTypes: string
  memo: string
}

/** the customer's `intention`, a JSON text; missing, not JSON or not a record reads as an empty intention */
function intentionOf(json: string): Intention {
  let value: unknown
  try {
    value = JSON.parse(json)
  } catch {
    value = null
  }
  const source = isObject(value) ? value : {}
  return {
    areas: text(source.area),
    price: text(source.price),
    unitTypes: text(source.room),
    memo: text(source.memo),
  }
}

/** one follow-up of a customer */
export type FollowUp = { when: string; consultant: string; content: string }

const followUp = mapped(record({ create_time: text, consult_name: text, content: text }), (f): FollowUp => ({
  when: f.create_time,
  consultant: f.consult_name,
  content: f.content,
}))

/** one entry of a customer's trail: a call through the hotline, or a text */
export type TrailEntry = {
  when: string
  call: boolean
  /** a call's recording, by its address (the back-end signs it); a text entry's words */
  content: string
}

export const trailEntry = mapped(
  record({ create_time: text, is_tel: num, content: text }),
  (e): TrailEntry => ({ when: e.create_time, call: e.is_tel === 1, content: e.content }),
)

/** the newest few of a customer's follow-ups or trail entries, and how many there are in all */
export type Newest<T> = { entries: T[]; total: number }

const newest = <T>(entry: Decoder<T>) =>
  mapped(record({ data: list(entry), total: num }), (n): Newest<T> => ({ entries: n.data, total: n.total }))

/** who a customer is, what they look for, and the newest of what was done with them */
export type CustomerCard = {
  id: number | string
  name: string
  mobile: string
  /** the development the customer intends, by name */
  development: string
  intention: Intention
  followUps: Newest<FollowUp>
  trail: Newest<TrailEntry>
}

/** the customer's latest report to a development */
export type LatestReport = {
  id: number | string
  development: { id: number | string; name: string }
  memo: string
  /** 1 "报备", 2 "看房", 3 "认筹", 4 "成交" */
  stage: number
  buttons: ReportButton[]
}

/** one of the consultant's own customers, as the detail shows them */
export type OwnCustomer = CustomerCard & {
  /** the short text beside the name */
  tips: string
  /** none while the customer has no report */
  report: LatestReport | null
}

const infoFields = { id, user_name: text, mobile: text, title: text, intention: text }

const latestReport = mapped(
  record({ id, house_id: id, house_name: text, memo: text, status: num, button: list(reportButton) }),
  (r): LatestReport => ({
    id: r.id,
    development: { id: r.house_id, name: r.house_name },
    memo: r.memo,
    stage: r.status,
    buttons: r.button,
  }),
)

const cardWire = { follow: newest(followUp), locus: newest(trailEntry) }

const infoWire = record(infoFields)

const cardOf = (
  info: Decoded<typeof infoWire>,
  parts: { follow: Newest<FollowUp>; locus: Newest<TrailEntry> },
): CustomerCard => ({
  id: info.id,
  name: info.user_name,
  mobile: info.mobile,
  development: info.title,
  intention: intentionOf(info.intention),
  followUps: parts.follow,
  trail: parts.locus,
})

const listOrNone = (v: unknown) => v === undefined || v === null || Array.isArray(v)
const part = (v: unknown) => (isObject(v) ? v : {})

/**
 * Whether a customer reply can be shown: it has the customer record, and lists (or nothing)
 * where the follow-ups and the trail belong. Anything else is read as no customer at all, so a
 * screen keeps what it showed rather than blanking blocks on a guess.
 */
const showable = (v: unknown): boolean =>
  isObject(v) && isObject(v.info) && listOrNone(part(v.follow).data) && listOrNone(part(v.locus).data)

/** `/customer_private/read`: `status` is the latest report, or an empty list while there is none */
export const ownCustomer: Decoder<OwnCustomer> = Object.assign(
  mapped(
    record({ info: record({ ...infoFields, tips: text }), status: optional(latestReport), ...cardWire }),
    (c): OwnCustomer => ({ ...cardOf(c.info, c), tips: c.info.tips, report: c.status }),
  ),
  {
    accepts: (v: unknown) => showable(v) && isObject(v) && (listOrNone(v.status) || isObject(v.status)),
  },
)

/** `/customer/read`: a customer of the pool, with no report and nothing beside the name */
export const poolCustomer: Decoder<CustomerCard> = Object.assign(
  mapped(record({ info: infoWire, ...cardWire }), (c) => cardOf(c.info, c)),
  { accepts: showable },
)
