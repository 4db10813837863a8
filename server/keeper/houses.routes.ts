import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import { fields, id, optional, page, text } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import type { Consultant } from './account.store'
import { APPLY_MSG, type HouseService } from './houses.service'

const listsQuery = fields({
  page: optional(page()),
  keyword: optional(text('搜索内容过长', { maxLength: 50 })),
})
const applyQuery = fields({ house_id: id('请选择楼盘') })

/** The development chooser's list and the stationing application it sends. */
export function houseRoutes(app: TypedApp, service: HouseService, login: LoginGuard<Consultant>) {
  const guarded = { onRequest: login.onRequest }
  app.get('/house/lists', { ...guarded, schema: { querystring: listsQuery } }, async (request) =>
    ok(service.lists(login.of(request), request.query.page ?? 1, request.query.keyword)),
  )
  app.get('/consult/apply', { ...guarded, schema: { querystring: applyQuery } }, async (request) => {
    service.apply(login.of(request), request.query.house_id)
    return ok(null, APPLY_MSG.applied)
  })
}
