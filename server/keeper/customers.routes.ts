/*
 * Maps the consultant's customer screens onto the customer service. Each route runs the login
 * hook, and schemas turn away malformed input with a message for the form. The handlers take the
 * consultant from the login, not from the request's fields, and pass it on, so the service can
 * limit its work to that consultant's customers. The add and edit forms share most field rules but
 * differ in how they treat the level.
 */
import { Type } from 'typebox'
import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import { choice, fields, id, MOBILE_PATTERN, optional, page, text } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import type { Consultant } from './account.store'
import { COME_FROM, CUSTOMER_STATUS, POOL_ATTRS } from './customer-attrs'
import { CUSTOMER_MSG, type CustomerForm, type CustomerService } from './customers.service'

/**
 * Exactly one letter, matching the entries of `LEVELS`; a new level has to be added to this
 * pattern and the one below as well.
 */
const level = (msg: string) => text(msg, { pattern: '^[A-E]$' })
/** The edit form sends back what it was given: a customer without a level comes back as 0. */
const levelOrNone = (msg: string) => text(msg, { pattern: '^([A-E]|0)$' })
/**
 * Takes the chosen area or unit-type names as a single string; they are not compared with the
 * offered options here.
 */
const names = (msg: string) => text(msg, { maxLength: 500 })
const customerId = () => id('客户不正确')

/**
 * Status and source are codes, the positions in their lists, so six statuses allow 0 to 5.
 * `follow` starts at 1: 1 to 4 are the recent spans and 5 is everything older. `limit` may be 1 to
 * 50, and the service uses its own page size when it is absent.
 */
const listQuery = fields({
  status: optional(choice('客户状态不正确', { values: CUSTOMER_STATUS.map((_, code) => code) })),
  level: optional(level('客户等级不正确')),
  follow: optional(choice('更新时间不正确', { values: [1, 2, 3, 4, 5] })),
  keyword: optional(text('搜索内容过长', { maxLength: 50 })),
  // A label, or 0 for "不限".
  room: optional(text('户型不正确', { maxLength: 20 })),
  come_from: optional(choice('客户来源不正确', { values: COME_FROM.map((_, code) => code) })),
  page: optional(page()),
  limit: optional(Type.Integer({ minimum: 1, maximum: 50, msg: '每页条数不正确' })),
})

// Shared by the add and the edit form, in the order the add form checks them.
const formFields = {
  user_name: text('请输入姓名', { maxLength: 20 }),
  gender: optional(choice('称呼不正确', { values: [0, 1, 2] })),
  area: optional(names('意向地区不正确')),
  price: optional(Type.Integer({ minimum: 0, maximum: 1_000_000, msg: '意向价格不正确' })),
  room: optional(names('意向户型不正确')),
  house_id: optional(id('意向楼盘不正确', { minimum: 0 })),
  memo: optional(text('备注不能超过200字', { maxLength: 200 })),
}

/**
 * The order of the fields decides which message comes first when several are wrong. A `house_id`
 * of 0 passes and is saved as no development; `house_name` is accepted, but the service stores
 * only the id.
 */
const saveBody = fields({
  user_name: formFields.user_name,
  mobile: text('请输入正确格式联系电话', { pattern: MOBILE_PATTERN }),
  gender: formFields.gender,
  // Checked after the number, as the form checks them: a missing field would be found first.
  level: optional(level('请选择的等级')),
  area: formFields.area,
  price: formFields.price,
  room: formFields.room,
  house_id: formFields.house_id,
  house_name: optional(text('意向楼盘不正确')),
  memo: formFields.memo,
})

/**
 * Takes the shared fields in one spread and adds what the edit record carries besides. `price`,
 * `area` and `room` can arrive twice, at the top level and inside `intention`; the service reads
 * the top-level ones.
 */
const updateBody = fields({
  customer_id: customerId(),
  ...formFields,
  level: optional(levelOrNone('客户等级不正确')),
  // Sent back as received; the number and the development's name are not the form's to change.
  mobile: optional(text('联系电话不正确', { maxLength: 20 })),
  title: optional(text('意向楼盘不正确')),
  intention: optional(
    fields({
      price: optional(text('意向价格不正确', { maxLength: 20 })),
      area: optional(names('意向地区不正确')),
      room: optional(names('意向户型不正确')),
    }),
  ),
})

const readQuery = fields({ id: customerId() })
/**
 * The same check as `readQuery`, under the parameter name that the edit form's route uses.
 */
const recordQuery = fields({ customer_id: customerId() })
/**
 * The pattern wants at least one character that is not white space, so the trimmed reason can
 * never be empty.
 */
const giveupBody = fields({
  customer_id: customerId(),
  content: text('请输入舍弃内容', { maxLength: 200, pattern: '\\S' }),
})

/**
 * Turns the edit form's "0" into the empty level that the service stores for none. An absent level
 * stays undefined, which the update takes as "keep the stored one". The spread also copies
 * `mobile`, `title` and `intention`, though the return type does not show them; the service
 * ignores them.
 */
const formOf = <T extends CustomerForm & { level?: string }>(body: T): CustomerForm => ({
  ...body,
  level: body.level === '0' ? '' : body.level,
})

/** The consultant's own customers: their list, one customer, the add and edit forms, the give-up. */
export function customerRoutes(app: TypedApp, service: CustomerService, login: LoginGuard<Consultant>) {
  const guarded = { onRequest: login.onRequest }

  // The page defaults to 1 here, because the service computes its offset from it and requires a
  // number.
  app.get('/customer_private', { ...guarded, schema: { querystring: listQuery } }, async (request) =>
    ok(await service.list(login.of(request), { ...request.query, page: request.query.page ?? 1 })),
  )
  app.get('/customer_private/getAttr', guarded, async () => ok(service.attrs()))
  // A constant answer for the pool's filters, which needs no service call.
  app.get('/customer/getAttr', guarded, async () => ok(POOL_ATTRS))
  app.get('/customer_private/read', { ...guarded, schema: { querystring: readQuery } }, async (request) =>
    ok(await service.read(login.of(request), request.query.id)),
  )
  app.get(
    '/customer_private/customer',
    { ...guarded, schema: { querystring: recordQuery } },
    async (request) => ok(await service.editRecord(login.of(request), request.query.customer_id)),
  )
  // Gives the add form the same area and unit-type options that the edit record includes.
  app.get('/customer_private/getIntentionInfo', guarded, async (request) =>
    ok(await service.intentionInfo(login.of(request))),
  )
  // The body goes on without `formOf`, since this schema does not let "0" through as a level.
  app.post('/customer_private/customerSave', { ...guarded, schema: { body: saveBody } }, async (request) =>
    ok(await service.save(login.of(request), request.body), CUSTOMER_MSG.added),
  )
  app.post(
    '/customer_private/customerUpdate',
    { ...guarded, schema: { body: updateBody } },
    async (request) => {
      // The id is passed separately from the form; the service checks that the customer belongs to
      // this consultant before it writes.
      await service.update(login.of(request), request.body.customer_id, formOf(request.body))
      return ok(null, CUSTOMER_MSG.updated)
    },
  )
  app.post('/customer_private/giveup', { ...guarded, schema: { body: giveupBody } }, async (request) => {
    // The length limit applied to the text as sent; the service gets it without surrounding white
    // space.
    await service.giveUp(login.of(request), request.body.customer_id, request.body.content.trim())
    return ok(null, CUSTOMER_MSG.givenUp)
  })
}
