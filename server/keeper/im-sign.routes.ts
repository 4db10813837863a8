import type { ImSigning } from '../im/im-signing'
import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import type { TypedApp } from '../shared/typed-app'
import { consultPicture } from '../uploads/picture-urls'
import type { Consultant } from './account.store'

/** The consultant's way into IM: a signature for the logged-in consultant's own IM id, and no other. */
export function imSignRoutes(app: TypedApp, signing: ImSigning, login: LoginGuard<Consultant>) {
  app.post('/chat/getSign', { onRequest: login.onRequest }, async (request) => {
    const consultant = login.of(request)
    const { sign, expire } = await signing.sign(consultant.im_user_id, {
      nick: consultant.name,
      avatar: consultPicture(consultant),
    })
    return ok({ fromUser: consultant.im_user_id, sign, expire })
  })
}
