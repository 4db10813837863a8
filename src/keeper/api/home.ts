import { list } from '@/http/shape'
import { keeper, listLoading } from './keeper'
import * as C from './records/customer'
import * as R from './records/home'

// The workspace: the dashboard and its lists, and what the start-up needs.

/** the dashboard's counts for a period, by its number: 1 "今日" to 6 "上月" */
export const dashboard = keeper.endpoint('GET', '/keeper', R.dashboard, {
  fields: ({ period }: { period: number }) => ({ date: period }),
})
/** one page of the customers behind a count of the dashboard, for one of its periods */
export const countedCustomers = keeper.endpoint('GET', '/keeper/customer', list(C.countedCustomer), {
  fields: ({ period, count, page }: { period: string; count: string; page: number }) => ({
    date: period,
    type: count,
    page,
  }),
  loading: listLoading,
})
