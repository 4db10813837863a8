/*
 * Exposes the development chooser, the stationing application and the browsing of developments
 * over HTTP. Each route checks the login, takes its validated query and hands the work to one of
 * two services: `developments` for the vocabularies, the filtered list and the detail, `service`
 * for the chooser and the application.
 */
import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import { fields, id, optional, page, text } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import type { Consultant } from './account.store'
import type { DevelopmentService } from './developments.service'
import { APPLY_MSG, type HouseService } from './houses.service'

const listsQuery = fields({
  page: optional(page()),
  keyword: optional(text('搜索内容过长', { maxLength: 50 })),
})
/**
 * `price` passes here up to 99, so a position past the last band, such as 6, is not stopped by
 * this schema and has to be refused further on.
 */
const saleQuery = fields({
  keyword: optional(text('搜索内容过长', { maxLength: 50 })),
  area: optional(id('区域不存在')),
  // The position of the band in the list, 0 for the first.
  price: optional(id('价格区间不存在', { minimum: 0, maximum: 99 })),
  type: optional(id('楼盘类型不存在')),
  page: optional(page()),
})
const readQuery = fields({ id: id('楼盘不存在') })
const applyQuery = fields({ house_id: id('请选择楼盘') })

/** The development chooser's list, the stationing application, and the developments a consultant browses and shares. */
export function houseRoutes(
  app: TypedApp,
  service: HouseService,
  developments: DevelopmentService,
  login: LoginGuard<Consultant>,
) {
  // `onRequest` runs before the query is validated, so a caller without a login is told so even
  // when the query is wrong as well.
  const guarded = { onRequest: login.onRequest }
  app.get('/house/getAttr', guarded, async (request) => ok(await developments.attr(login.of(request))))
  app.get('/house', { ...guarded, schema: { querystring: saleQuery } }, async (request) =>
    ok(await developments.list(login.of(request), { ...request.query, page: request.query.page ?? 1 })),
  )
  // The screen reads the development from `info`, beside the envelope.
  app.get('/house/read', { ...guarded, schema: { querystring: readQuery } }, async (request) =>
    ok(null, '成功', { info: await developments.read(request.query.id) }),
  )
  app.get('/house/lists', { ...guarded, schema: { querystring: listsQuery } }, async (request) =>
    ok(await service.lists(login.of(request), request.query.page ?? 1, request.query.keyword)),
  )
  app.get('/consult/apply', { ...guarded, schema: { querystring: applyQuery } }, async (request) => {
    // A refusal leaves `apply` as an error, so the success message is sent only once an
    // application has been added.
    await service.apply(login.of(request), request.query.house_id)
    return ok(null, APPLY_MSG.applied)
  })
}
