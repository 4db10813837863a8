import { Type } from 'typebox'
import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import { fields, optional, text } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import { CONSULT_CHAT_MSG, type ConsultChatService } from './consult-chat.service'
import type { User } from './user.store'

/** as long as the chat's text field lets a message be */
const MESSAGE_LENGTH = 300

const toUser = text(CONSULT_CHAT_MSG.noConsultant, { maxLength: 64 })
const converBody = fields({ toUser, comeFrom: text('来源不正确', { maxLength: 20 }) })
const logBody = fields({
  toUser,
  content: Type.String({ minLength: 1, maxLength: MESSAGE_LENGTH, msg: '请填写消息内容再发送' }),
})
// A voice message's notice comes with whatever the text field holds, normally nothing; the
// client leaves an empty field out.
const pushBody = fields({
  fromUser: text(CONSULT_CHAT_MSG.notYourself, { maxLength: 64 }),
  toUser,
  address: optional(text('地址不正确')),
  content: optional(text('消息内容过长', { maxLength: MESSAGE_LENGTH })),
})

/** What the buyer chat tells the buyer API about a conversation: all behind the buyer's login. */
export function consultChatRoutes(app: TypedApp, service: ConsultChatService, login: LoginGuard<User>) {
  const guarded = { onRequest: login.onRequest }

  app.post('/im/createImConver', { ...guarded, schema: { body: converBody } }, async (request) => {
    await service.openConversation(login.of(request), request.body.toUser, request.body.comeFrom)
    return ok(null)
  })

  app.post('/im/createImChatLog', { ...guarded, schema: { body: logBody } }, async (request) => {
    await service.logText(login.of(request), request.body.toUser, request.body.content)
    return ok(null)
  })

  app.post('/im/pushImMsg', { ...guarded, schema: { body: pushBody } }, async (request) => {
    const { fromUser, toUser, address = '', content = '' } = request.body
    await service.notify(login.of(request), { fromUser, toUser, address, content })
    return ok(null)
  })
}
