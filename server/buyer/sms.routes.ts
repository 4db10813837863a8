/*
 * Sends a code to the posted number once the schema has accepted its format, and answers without
 * data.
 */
import { ok } from '../shared/envelope'
import { fields, MOBILE_PATTERN, text } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import { SMS_MSG, type SmsService } from './sms.service'

const sendBody = fields({ mobile: text('手机号格式不正确', { pattern: MOBILE_PATTERN }) })

export function smsRoutes(app: TypedApp, service: SmsService) {
  app.post('/sms', { schema: { body: sendBody } }, async (request) => {
    // The client's IP goes along because sends are capped per address too.
    await service.send(request.body.mobile, request.ip)
    return ok(null, SMS_MSG.sent)
  })
}
