/*
 * Serves the dashboard's two reads, the counts for a period and one page of the customers behind a
 * count. Both routes require a consultant login, validate the query by schema, and pass the
 * consultant with the chosen values to the dashboard service, whose result goes back in the
 * envelope.
 */
import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import { choice, fields, optional, page } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import type { Consultant } from './account.store'
import type { DashboardService } from './dashboard.service'
import { PERIODS, type Period } from './periods'

const period = () => optional(choice('统计时间不正确', { values: PERIODS, default: 1 }))

const countsQuery = fields({ date: period() })
const customersQuery = fields({
  date: period(),
  type: optional(choice('统计类型不正确', { values: [1, 2, 3, 4, 5, 6], default: 1 })),
  page: optional(page()),
})

/** The dashboard: its counts and the customers behind each. */
export function homeRoutes(app: TypedApp, service: DashboardService, login: LoginGuard<Consultant>) {
  // Under the API's own prefix this is `/keeper/keeper`: the app's catalogue names it `/keeper`.
  app.get('/keeper', { onRequest: login.onRequest, schema: { querystring: countsQuery } }, async (request) =>
    ok(await service.counts(login.of(request), (request.query.date ?? 1) as Period)),
  )

  app.get(
    '/keeper/customer',
    { onRequest: login.onRequest, schema: { querystring: customersQuery } },
    async (request) => {
      // The fallbacks for `date` and `type` repeat the schema's defaults, so the two places must
      // change together.
      const { date = 1, type = 1, page = 1 } = request.query
      return ok(await service.customers(login.of(request), date as Period, type, page))
    },
  )
}
