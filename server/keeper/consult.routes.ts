/*
 * Lets a logged-in consultant change their password: the body is checked here, and the account
 * service gets the consultant, the current token, both passwords and the request's IP.
 */
import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import { fields, text } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import { ACCOUNT_MSG, type AccountService } from './account.service'
import type { Consultant } from './account.store'

/**
 * The old password is only limited in length, so one that does not fit the pattern for new ones
 * can still be entered.
 */
const passwordBody = fields({
  oldpassword: text('请输入原密码', { maxLength: 64 }),
  password: text('新密码须为6-20位字母或数字', { pattern: '^[A-Za-z0-9]{6,20}$' }),
})

/** The consultant's own account. */
export function consultRoutes(app: TypedApp, service: AccountService, login: LoginGuard<Consultant>) {
  app.post(
    '/consult/updatePassword',
    { onRequest: login.onRequest, schema: { body: passwordBody } },
    async (request) => {
      const { oldpassword, password } = request.body
      // Awaited, so the success message is sent only after the change has gone through.
      await service.changePassword(
        login.of(request),
        String(request.headers.token),
        oldpassword,
        password,
        request.ip,
      )
      return ok(null, ACCOUNT_MSG.changed)
    },
  )
}
