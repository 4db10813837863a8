import { list, nothing } from '@/http/shape'
import { keeper, listLoading } from './keeper'
import * as C from './records/customer'
import * as R from './records/pool'

// The public pool: its customers, their further filters, and claiming one.

/** what the pool is filtered by */
export type PoolQuery = {
  /** empty for all, 0 for customers never owned, 1 for those who came back */
  status: '' | number
  keyword: string
  /** empty for all, 1 for the developments the consultant is stationed at, 2 for the others */
  intention: '' | number
  /** a code of the options of how long ago a customer came in */
  days: string
  /** the first and the last day a customer came in, year-month-day, or empty */
  from: string
  to: string
  /** a source's label: the pool filters its source by the label, not the code */
  source: string
}

/** one page of the pool */
export const poolCustomers = keeper.endpoint('GET', '/customer', list(R.poolRow), {
  fields: ({ query, page }: { query: PoolQuery; page: number }) => ({
    status: query.status,
    keyword: query.keyword,
    intention: query.intention,
    time: query.days,
    startTime: query.from,
    endTime: query.to,
    comeFrom: query.source,
    page,
  }),
  loading: listLoading,
})
/** the choices of the pool's further filters */
export const poolOptions = keeper.endpoint('GET', '/customer/getAttr', R.poolOptions)
/** a customer of the pool becomes the consultant's own; the back-end may refuse, with its reason */
export const claim = keeper.endpoint('GET', '/customer/receive', nothing, {
  fields: ({ customer }: { customer: number | string }) => ({ id: customer }),
})
/** one customer of the pool, with the newest follow-ups and trail */
export const poolCustomer = keeper.endpoint('GET', '/customer/read', C.poolCustomer, {
  fields: ({ customer }: { customer: string }) => ({ id: customer }),
  loading: listLoading,
})
