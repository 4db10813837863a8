/*
 * Hands a schema-checked lead to the service with the request's city and client IP, and answers
 * with the new lead's id.
 */
import { ok } from '../shared/envelope'
import type { TypedApp } from '../shared/typed-app'
import { leadFields } from './lead-fields'
import { LEAD_MSG, type SubscribeService } from './subscribe.service'

export function subscribeRoutes(app: TypedApp, service: SubscribeService) {
  app.post('/subscribe/saves', { schema: { body: leadFields } }, async (request) =>
    ok(await service.save(request.city, request.body, request.ip), LEAD_MSG.saved),
  )
}
