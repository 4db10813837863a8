import { CUSTOMER_STATUS } from './customer-attrs'

const DAY_MS = 24 * 60 * 60 * 1000

/** What a customer row of the keeper lists is made from. */
export type CustomerRowSource = {
  id: number
  consult_id: number | null
  user_name: string
  mobile: string
  status: number
  level: string
  followed_at: number | null
  owner_name: string | null
  protect_days: number | null
}

/**
 * What a query selects for a row, of the customers `c` with their owner `o` and the owner's
 * team `t` joined.
 */
export const CUSTOMER_ROW_COLUMNS = [
  'c.id',
  'c.consult_id',
  'c.user_name',
  'c.mobile',
  'c.status',
  'c.level',
  'c.followed_at',
  'o.name as owner_name',
  't.protect_days',
] as const

export const ROW_TEXT = { pool: '公客池', recoveredToday: '今日回收' }

/** Days left before a team's customer goes back to the pool for want of a follow-up. */
function recovery(customer: CustomerRowSource, at: number) {
  if (customer.consult_id === null || customer.protect_days === null || customer.followed_at === null)
    return ''
  const left = customer.protect_days - Math.floor((at - customer.followed_at) / DAY_MS)
  return left > 0 ? `${left}天后回收` : ROW_TEXT.recoveredToday
}

/** One row of the customer list and the statistics list, at the moment `at`. */
export const customerRow = (customer: CustomerRowSource, at: number) => ({
  id: customer.id,
  user_name: customer.user_name,
  recovery: recovery(customer, at),
  mobile: customer.mobile,
  status: CUSTOMER_STATUS[customer.status] ?? '',
  consult_name: customer.owner_name ?? ROW_TEXT.pool,
  tips: customer.level === '' ? '' : `${customer.level}级`,
})
