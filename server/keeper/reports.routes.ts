import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import { fields, id } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import type { Consultant } from './account.store'
import { REPORT_MSG, type ReportService } from './reports.service'

const saveQuery = fields({ customer_id: id('客户不正确'), house_id: id('请选择楼盘') })

/** Reporting a customer to a development. */
export function reportRoutes(app: TypedApp, service: ReportService, login: LoginGuard<Consultant>) {
  // The catalogue sends it as a GET; the origin check counts it among the changes all the same.
  app.get(
    '/report/save',
    { onRequest: login.onRequest, schema: { querystring: saveQuery } },
    async (request) =>
      ok(
        { id: service.save(login.of(request), request.query.customer_id, request.query.house_id) },
        REPORT_MSG.saved,
      ),
  )
}
