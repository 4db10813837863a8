import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import { choice, fields, id, optional, page, text } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import type { Consultant } from './account.store'
import { RECENT_DAYS } from './customer-attrs'
import { POOL_MSG, type PoolService } from './pool.service'

const customerId = () => id('客户不正确')
// The further-filters page sends a day as its picker writes it, month and day without a leading zero.
const day = (msg: string) => optional(text(msg, { pattern: '^\\d{4}-\\d{1,2}-\\d{1,2}$' }))

const listQuery = fields({
  status: optional(choice('客户状态不正确', { values: [0, 1] })),
  keyword: optional(text('搜索内容过长', { maxLength: 50 })),
  intention: optional(choice('意向不正确', { values: [1, 2] })),
  time: optional(choice('录入时间不正确', { values: RECENT_DAYS.map((_, at) => at + 1) })),
  startTime: day('开始时间不正确'),
  endTime: day('结束时间不正确'),
  comeFrom: optional(text(POOL_MSG.badSource, { maxLength: 20 })),
  page: optional(page()),
})
const oneQuery = fields({ id: customerId() })
const pageQuery = fields({ id: customerId(), page: optional(page()) })
const followBody = fields({
  customer_id: customerId(),
  follow_type: optional(choice('跟进方式不正确', { values: [0, 1, 2] })),
  level: optional(text('客户意向等级不正确', { pattern: '^[A-E]$' })),
  // the length is the service's to judge: a text too long is not one left empty
  content: text('请填写您的跟进内容吧', { maxLength: 4000, pattern: '\\S' }),
})

/** The public pool and its claims, and the follow-ups and trajectory of one customer, page by page. */
export function poolRoutes(app: TypedApp, service: PoolService, login: LoginGuard<Consultant>) {
  const guarded = { onRequest: login.onRequest }
  app.get('/customer', { ...guarded, schema: { querystring: listQuery } }, async (request) =>
    ok(await service.list(login.of(request), { ...request.query, page: request.query.page ?? 1 })),
  )
  app.get('/customer/read', { ...guarded, schema: { querystring: oneQuery } }, async (request) =>
    ok(await service.read(login.of(request), request.query.id)),
  )
  // A GET in the catalogue; the origin check counts it among the changes all the same.
  app.get('/customer/receive', { ...guarded, schema: { querystring: oneQuery } }, async (request) => {
    await service.receive(login.of(request), request.query.id)
    return ok(null, POOL_MSG.claimed)
  })
  app.get('/customer/getFollow', { ...guarded, schema: { querystring: pageQuery } }, async (request) =>
    ok(await service.follows(login.of(request), request.query.id, request.query.page ?? 1)),
  )
  app.get('/customer/getLocus', { ...guarded, schema: { querystring: pageQuery } }, async (request) =>
    ok(await service.locus(login.of(request), request.query.id, request.query.page ?? 1)),
  )
  app.post('/customer_private/follow', { ...guarded, schema: { body: followBody } }, async (request) => {
    await service.follow(login.of(request), { ...request.body, content: request.body.content.trim() })
    return ok(null, POOL_MSG.followed)
  })
}
