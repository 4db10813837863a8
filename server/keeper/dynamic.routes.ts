import type { Clock } from '../shared/clock'
import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import { choice, fields, optional, text } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import type { Consultant } from './account.store'
import type { DynamicStore } from './dynamic.store'
import { timeText } from './time-text'

/** How far back the whole feed goes. */
export const FEED_LENGTH = 30

const STEP_TEXT = { report: '报备了客户', looked: '带看了客户', complate: '成交了客户' } as const

/** A colleague's customer is theirs: the team sees that something happened, not whom to call. */
export const maskedMobile = (mobile: string) =>
  mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile

const dynamicBody = fields({ num: optional(choice('条数不正确', { values: [0, 1], default: 0 })) })
const chatLogBody = fields({
  toUser: text('接收人不正确', { maxLength: 64 }),
  content: text('消息内容不正确', { maxLength: 300 }),
})

/** The team's activity feed, and the record of a consultant's chat replies. */
export function dynamicRoutes(
  app: TypedApp,
  options: { store: DynamicStore; now: Clock; timeZone: string },
  login: LoginGuard<Consultant>,
) {
  app.post(
    '/consult/dynamic',
    { onRequest: login.onRequest, schema: { body: dynamicBody } },
    async (request) => {
      const rows = await options.store.recent(
        login.of(request).id,
        options.now(),
        request.body?.num === 1 ? 1 : FEED_LENGTH,
      )
      return ok(
        rows.map((row) => ({
          consult_name: row.consult_name,
          type: STEP_TEXT[row.step],
          customer_mobile: maskedMobile(row.mobile),
          house_name: row.house_name,
          create_time: timeText(row.at, options.timeZone),
        })),
      )
    },
  )

  // The demo has no back office that reads these: the reply only has to say the record was taken.
  app.post('/chat/chatLog', { onRequest: login.onRequest, schema: { body: chatLogBody } }, async () =>
    ok(null),
  )
}
