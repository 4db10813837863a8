import { id, mapped, num, record, text, type Decoded } from '@/http/shape'
import { optionMap, type Option } from './optionMap'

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
