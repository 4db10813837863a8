/*
 * Serves what the consultant app needs before it holds a token: the login itself and the site's
 * title and logo. Neither route takes the login guard, since a guarded login could never be
 * reached.
 */
import { ok } from '../shared/envelope'
import { fields, MOBILE_PATTERN, text } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import { ACCOUNT_MSG, type AccountService } from './account.service'
import { consultantRecord } from './consultant-record'

export const SITE_INFO = { site_title: 'Tessary', logo: '/static/images/logo.png' }

const loginBody = fields({
  mobile: text('请输入正确的号码格式', { pattern: MOBILE_PATTERN }),
  password: text('请输入密码', { maxLength: 64 }),
})

/** The two routes a consultant reaches before logging in. */
export function loginRoutes(app: TypedApp, service: AccountService) {
  app.post('/login', { schema: { body: loginBody } }, async (request) => {
    // The client's address goes along because wrong tries are counted by address as well as by
    // account.
    const { consultant, token } = await service.login(request.body.mobile, request.body.password, request.ip)
    return ok({ userInfo: consultantRecord(consultant), token }, ACCOUNT_MSG.loggedIn)
  })

  app.get('/login/getSiteInfo', async () => ok(SITE_INFO))
}
