import type { Clock } from '../shared/clock'
import type { Consultant } from './account.store'
import { customerRow } from './customer-row'
import { COUNTS, type CountName, type DashboardStore } from './dashboard.store'
import { periodSpan, type Period } from './periods'

/** The statistics list asks for 20 rows a page and takes fewer for the last one. */
export const PAGE_SIZE = 20

export type DashboardCounts = Record<CountName | 'public_total', number>

export type DashboardDeps = { dashboard: DashboardStore; now: Clock; timeZone: string }

export function createDashboardService(deps: DashboardDeps) {
  const { dashboard, now, timeZone } = deps
  // A team's manager answers for the team and sees its figures; everyone else sees their own.
  const scopeOf = (consultant: Consultant) => {
    const team = dashboard.managedTeam(consultant.id)
    return team.length > 0 ? team : [consultant.id]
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
          ismine: customer.consult_id === consultant.id ? 1 : 0,
          ...customerRow(customer, at),
        }))
    },
  }
}

export type DashboardService = ReturnType<typeof createDashboardService>
