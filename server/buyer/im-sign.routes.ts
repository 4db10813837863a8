import { avatarPath } from '../uploads/avatar-files'
import type { ImSigning } from '../im/im-signing'
import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import type { TypedApp } from '../shared/typed-app'
import { uploadBase } from './account.routes'
import type { User } from './user.store'

/** The buyer's way into IM: the app id for anyone, a signature only for the logged-in buyer's own IM id. */
export function imSignRoutes(
  app: TypedApp,
  signing: ImSigning,
  login: LoginGuard<User>,
  options: { uploadHost?: string },
) {
  app.get('/im/getImAppId', async () => ok({ appid: signing.appId }))

  app.post('/im/getImSig', { onRequest: login.onRequest }, async (request) => {
    const user = login.of(request)
    const avatar = user.avatar ? uploadBase(options.uploadHost, request) + avatarPath(user.avatar) : ''
    const { sign, expire } = await signing.sign(user.im_user_id, { nick: user.nick_name, avatar })
    return ok({ fromUser: user.im_user_id, sign, expire })
  })
}
