/*
 * Puts a buyer's account routes on the app: bodies are checked against schemas, the login guard
 * supplies the buyer, and the account service does the work. What is stored for an avatar is a
 * bare file name; the full address is built here for each answer and taken apart again when a
 * buyer saves one. Uploading only returns an address, and the avatar changes once that address is
 * sent to the save route.
 */
import type { FastifyRequest } from 'fastify'
import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import { fields, MOBILE_PATTERN, text } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import { AVATAR_FILE, avatarPath } from '../uploads/avatar-files'
import { takeOneFile, uploadBase, uploadedFile, UPLOAD_MSG } from '../uploads/uploaded-file'
import { ACCOUNT_MSG, PASSWORD_FORM, type AccountService } from './account.service'
import type { User } from './user.store'

export { UPLOAD_LIMIT_BYTES as AVATAR_LIMIT_BYTES, UPLOAD_MSG } from '../uploads/uploaded-file'

const loginBody = fields({
  mobile: text('请输入正确的手机号码', { pattern: MOBILE_PATTERN }),
  sms_code: text('请输入短信验证码', { maxLength: 10 }),
})
const saveBody = fields({ avatar: text(ACCOUNT_MSG.notYourAvatar, { maxLength: 500 }) })
/**
 * `code` is listed before `password`: an empty form is answered with the text for the code.
 */
const updateBody = fields({
  code: text('请填写验证码', { maxLength: 10 }),
  password: text(ACCOUNT_MSG.passwordForm, { pattern: PASSWORD_FORM.source }),
})

/** Where uploaded pictures are handed out; the keeper's photos share it. */
export { uploadBase } from '../uploads/uploaded-file'

/** The avatar file an address names, when it is one this server hands out under its upload host. */
function avatarFileOf(address: string, base: string): string | undefined {
  let url: URL
  try {
    // A path without a host makes the constructor throw; the service turns the undefined into a
    // refusal.
    url = new URL(address)
  } catch {
    return undefined
  }
  const file = url.pathname.split('/').pop() ?? ''
  // The path is rebuilt from its last segment and must match in full, so `/uploads/house/1.svg` on
  // the right host still fails.
  const handedOut = url.origin === new URL(base).origin && url.pathname === avatarPath(file)
  return handedOut && url.search === '' && url.hash === '' && AVATAR_FILE.test(file) ? file : undefined
}

export function accountRoutes(
  app: TypedApp,
  service: AccountService,
  login: LoginGuard<User>,
  options: { uploadHost?: string },
) {
  const guarded = { onRequest: login.onRequest }
  const base = (request: FastifyRequest) => uploadBase(options.uploadHost, request)
  // An empty name stays empty rather than becoming the address of the bare folder.
  const avatarUrl = (request: FastifyRequest, file: string) => (file ? base(request) + avatarPath(file) : '')
  // The fields are picked one by one, so anything else the user row holds stays out of the answer.
  const record = (request: FastifyRequest, user: User) => ({
    nick_name: user.nick_name,
    avatar: avatarUrl(request, user.avatar),
    mobile: user.mobile,
    im_user_id: user.im_user_id,
  })

  app.post('/login', { schema: { body: loginBody } }, async (request) => {
    const { token, user } = await service.login(request.body.mobile, request.body.sms_code)
    return ok({ token, ...record(request, user) }, ACCOUNT_MSG.loggedIn)
  })

  app.get('/user', guarded, async (request) => ok(record(request, login.of(request))))

  app.post('/profile/save', { ...guarded, schema: { body: saveBody } }, async (request) => {
    await service.saveAvatar(login.of(request), avatarFileOf(request.body.avatar, base(request)))
    return ok(null, ACCOUNT_MSG.avatarSaved)
  })

  app.post('/profile/update', { ...guarded, schema: { body: updateBody } }, async (request) => {
    await service.updatePassword(login.of(request), request.body.code, request.body.password)
    return ok(null, ACCOUNT_MSG.passwordChanged)
  })

  app.post('/user/delete', guarded, async (request) => {
    await service.remove(login.of(request))
    return ok(null, ACCOUNT_MSG.deleted)
  })

  // Multipart is read only here, so no other route takes a file.
  app.register(async (scope) => {
    await takeOneFile(scope)
    scope.post('/profile/uploadAvatar', guarded, async (request) => {
      const file = await service.uploadAvatar(login.of(request), await uploadedFile(request))
      return ok({ url: avatarUrl(request, file) }, UPLOAD_MSG.uploaded)
    })
  })
}
