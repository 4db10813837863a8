import { id, mapped, record, text } from '@/http/shape'
import { optionMap, type Option } from './optionMap'

// The public pool, as `/customer/…` sends it.

/** a customer of the pool: only the number is shown before a claim, with when and how they came in */
export type PoolRow = {
  id: number | string
  mobile: string
  /** when the customer came in, as the back-end writes it */
  cameIn: string
  /** a short text shown after the time: how the customer came in */
  kind: string
}

export const poolRow = mapped(
  record({ id, mobile: text, create_time: text, type: text }),
  (row): PoolRow => ({ id: row.id, mobile: row.mobile, cameIn: row.create_time, kind: row.type }),
)

/** the choices of the pool's further filters */
export type PoolOptions = {
  /** how long ago a customer came in */
  days: Option[]
  sources: Option[]
}

export const poolOptions = mapped(record({ days: optionMap, comeFrom: optionMap }), (o): PoolOptions => ({
  days: o.days,
  sources: o.comeFrom,
}))
