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
  const scopeOf = async (consultant: Consultant) => {
    const team = await dashboard.managedTeam(consultant.id)
    return team.length > 0 ? team : [consultant.id]
  }

  return {
    async counts(consultant: Consultant, period: Period): Promise<DashboardCounts> {
      const scope = await scopeOf(consultant)
      const span = periodSpan(period, now(), timeZone)
      const [pool, ...counts] = await Promise.all([
        dashboard.poolCount(),
        ...COUNTS.map((name) => dashboard.count(name, scope, span)),
      ])
      return {
        public_total: pool as number,
        ...(Object.fromEntries(COUNTS.map((name, at) => [name, counts[at]])) as Record<CountName, number>),
      }
    },

    /** `num` 1-6 names the count as the dashboard's tiles do. */
    async customers(consultant: Consultant, period: Period, num: number, page: number) {
      const at = now()
      const name = COUNTS[num - 1] as CountName
      const span = periodSpan(period, at, timeZone)
      const rows = await dashboard.page(
        name,
        await scopeOf(consultant),
        span,
        PAGE_SIZE,
        (page - 1) * PAGE_SIZE,
      )
      return rows.map((customer) => ({
        ismine: customer.consult_id === consultant.id ? 1 : 0,
        ...customerRow(customer, at),
      }))
    },
  }
}

export type DashboardService = ReturnType<typeof createDashboardService>
