/*
 * Accepts a lead whose body passes `leadFields`, saves it under the request's city, and returns
 * the new lead's id with a success message.
 */
import { ok } from '../shared/envelope'
import type { TypedApp } from '../shared/typed-app'
import { leadFields } from './lead-fields'
import type { SubscribeService } from './subscribe.service'

export function subscribeRoutes(app: TypedApp, service: SubscribeService) {
  app.post('/subscribe/saves', { schema: { body: leadFields } }, async (request) =>
    ok(service.save(request.city, request.body), '提交成功'),
  )
}
