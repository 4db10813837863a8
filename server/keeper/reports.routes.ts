import { Type } from 'typebox'
import { refuse } from '../shared/domain-error'
import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import { choice, fields, id, optional, text } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import type { Consultant } from './account.store'
import { REPORT_MSG, type ReportService } from './reports.service'

const reportId = () => id('报备不正确')
const saveQuery = fields({ customer_id: id('客户不正确'), house_id: id('请选择楼盘') })
const statusQuery = fields({ customer_id: id('客户不正确') })
/** At most the three photos of the photo block. */
const img = () =>
  optional(Type.Array(text('图片不正确', { maxLength: 200 }), { maxItems: 3, msg: '最多上传3张图片' }))
/**
 * The pattern asks for one character that is not white space, so the trim in the handler cannot
 * leave an empty text. The length is measured before that trim.
 */
const memo = (msg: string) => text(msg, { maxLength: 500, pattern: '\\S' })
/**
 * Checks the form only; calendarDay checks that the date exists.
 */
const day = (msg: string) => text(msg, { pattern: '^\\d{4}-\\d{2}-\\d{2}$' })

const lookedBody = fields({
  valid: choice('带看结果不正确', { values: [0, 1] }),
  report_id: reportId(),
  memo: memo('请输入备注'),
  img: img(),
})
const solicitBody = fields({
  report_id: reportId(),
  money: text('请输入认筹金额', { maxLength: 20, pattern: '\\S' }),
  time: day('认筹时间不正确'),
  img: img(),
})
const complateBody = fields({
  report_id: reportId(),
  // A text here, so that one that is no number is told so rather than asked for again.
  money: text('请输入佣金', { maxLength: 20, pattern: '\\S' }),
  memo: optional(text('备注不能超过500字', { maxLength: 500 })),
  create_time: day('请选择成交时间'),
  img: img(),
  info: text(REPORT_MSG.badInfo, { maxLength: 1000 }),
})

/** A day of the calendar: "2025-02-30" has the form of one and is none. */
function calendarDay(text: string, msg: string) {
  const [year, month, date] = text.split('-').map(Number) as [number, number, number]
  // Date.UTC rolls an overflowing day into the next month: "2025-02-30" becomes 2 March, whose
  // month no longer matches. UTC on both sides keeps the server's time zone from shifting the day.
  // Years below 100 are read as 19xx, so they fail the comparison too.
  const parsed = new Date(Date.UTC(year, month - 1, date))
  const real =
    parsed.getUTCFullYear() === year && parsed.getUTCMonth() === month - 1 && parsed.getUTCDate() === date
  return real ? text : refuse(msg)
}

/** Reporting a customer to a development and recording each step of the report after. */
export function reportRoutes(app: TypedApp, service: ReportService, login: LoginGuard<Consultant>) {
  const guarded = { onRequest: login.onRequest }
  // The catalogue sends it as a GET; the origin check counts it among the changes all the same.
  app.get('/report/save', { ...guarded, schema: { querystring: saveQuery } }, async (request) =>
    ok(
      { id: await service.save(login.of(request), request.query.customer_id, request.query.house_id) },
      REPORT_MSG.saved,
    ),
  )
  app.get('/report/status', { ...guarded, schema: { querystring: statusQuery } }, async (request) =>
    ok(await service.status(login.of(request), request.query.customer_id)),
  )
  app.post('/report/looked', { ...guarded, schema: { body: lookedBody } }, async (request) => {
    const { valid, ...rest } = request.body
    await service.look(login.of(request), { ...rest, valid: valid === 1 ? 1 : 0, memo: rest.memo.trim() })
    return ok(null, REPORT_MSG.submitted)
  })
  app.post('/report/solicit', { ...guarded, schema: { body: solicitBody } }, async (request) => {
    const body = request.body
    await service.solicit(login.of(request), {
      ...body,
      money: body.money.trim(),
      time: calendarDay(body.time, '认筹时间不正确'),
    })
    return ok(null, REPORT_MSG.submitted)
  })
  app.post('/report/complate', { ...guarded, schema: { body: complateBody } }, async (request) => {
    const body = request.body
    await service.complate(login.of(request), {
      ...body,
      create_time: calendarDay(body.create_time, '请选择成交时间'),
    })
    return ok(null, REPORT_MSG.submitted)
  })
}
