import type { Clock } from '../shared/clock'
import type { Consultant } from './account.store'
import { CUSTOMER_STATUS } from './customer-attrs'
import { COUNTS, type CountedCustomer, type CountName, type DashboardStore } from './dashboard.store'
import { periodSpan, type Period } from './periods'

/** The statistics list asks for 20 rows a page and takes fewer for the last one. */
export const PAGE_SIZE = 20
const DAY_MS = 24 * 60 * 60 * 1000

export type DashboardCounts = Record<CountName | 'public_total', number>

/** Texts of the statistics list's rows. */
export const ROW_TEXT = { pool: '公客池', recoveredToday: '今日回收' }

export type DashboardDeps = { dashboard: DashboardStore; now: Clock; timeZone: string }

export function createDashboardService(deps: DashboardDeps) {
  const { dashboard, now, timeZone } = deps
  // A team's manager answers for the team and sees its figures; everyone else sees their own.
  const scopeOf = (consultant: Consultant) => {
    const team = dashboard.managedTeam(consultant.id)
    return team.length > 0 ? team : [consultant.id]
  }

  /** Days left before a team's customer goes back to the pool for want of a follow-up. */
  const recovery = (customer: CountedCustomer, at: number) => {
    if (customer.consult_id === null || customer.protect_days === null || customer.followed_at === null)
      return ''
    const left = customer.protect_days - Math.floor((at - customer.followed_at) / DAY_MS)
    return left > 0 ? `${left}天后回收` : ROW_TEXT.recoveredToday
  }

  return {
    counts(consultant: Consultant, period: Period): DashboardCounts {
      const scope = scopeOf(consultant)
      const span = periodSpan(period, now(), timeZone)
      const counts = Object.fromEntries(COUNTS.map((name) => [name, dashboard.count(name, scope, span)]))
      return { public_total: dashboard.poolCount(), ...(counts as Record<CountName, number>) }
    },

    /** `num` 1-6 names the count as the dashboard's tiles do. */
    customers(consultant: Consultant, period: Period, num: number, page: number) {
      const at = now()
      const name = COUNTS[num - 1] as CountName
      const span = periodSpan(period, at, timeZone)
      return dashboard
        .page(name, scopeOf(consultant), span, PAGE_SIZE, (page - 1) * PAGE_SIZE)
        .map((customer) => ({
          id: customer.id,
          ismine: customer.consult_id === consultant.id ? 1 : 0,
          user_name: customer.user_name,
          recovery: recovery(customer, at),
          mobile: customer.mobile,
          status: CUSTOMER_STATUS[customer.status] ?? '',
          consult_name: customer.owner_name ?? ROW_TEXT.pool,
          tips: customer.level === '' ? '' : `${customer.level}级`,
        }))
    },
  }
}

export type DashboardService = ReturnType<typeof createDashboardService>
