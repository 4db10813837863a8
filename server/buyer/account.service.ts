import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import { hashPassword } from '../shared/secrets'
import type { TokenStore } from '../shared/token-store'
import type { ImSigning } from '../im/im-signing'
import { imageKind, type AvatarFiles } from '../uploads/avatar-files'
import type { AvatarStore } from '../uploads/avatars.store'
import type { UploadQuota } from '../uploads/upload-quota'
import type { SmsService } from './sms.service'
import type { User, UserStore } from './user.store'

export const ACCOUNT_MSG = {
  loggedIn: '登录成功',
  avatarSaved: '头像已更新',
  notYourAvatar: '头像地址无效，请重新上传头像',
  passwordForm: '密码须为6-20位英文或数字',
  passwordChanged: '密码修改成功',
  deleted: '账号已注销',
  notAnImage: '只能上传PNG、JPEG、WebP或GIF格式的图片',
}

export const PASSWORD_FORM = /^[A-Za-z0-9]{6,20}$/

export type AccountDeps = {
  users: UserStore
  avatars: AvatarStore
  tokens: TokenStore
  sms: SmsService
  files: AvatarFiles
  im: Pick<ImSigning, 'signOut'>
  quota: UploadQuota
  now: Clock
}

export function createAccountService(deps: AccountDeps) {
  const { users, avatars, tokens, sms, files, im, quota, now } = deps
  return {
    /** Who holds the token, while it has not expired. */
    async findByToken(token: string): Promise<User | undefined> {
      const id = await tokens.holderOf(token, now())
      return id === undefined ? undefined : users.find(id)
    },

    /** A number the back-end does not know yet gets its account at its first login. */
    async login(mobile: string, code: string) {
      await sms.spend(mobile, code)
      const at = now()
      const user = await users.accountOf(mobile, at)
      return { token: await tokens.issue(user.id, at), user }
    },

    /** Only a picture this buyer uploaded here can become the avatar, never an address from elsewhere. */
    async saveAvatar(user: User, file: string | undefined) {
      const upload = file === undefined ? undefined : await avatars.find(file)
      if (!upload || upload.user_id !== user.id) return refuse(ACCOUNT_MSG.notYourAvatar)
      await users.setAvatar(user.id, upload.file)
    },

    /** The form is checked before the code is spent, so a mistyped password does not cost the code. */
    async updatePassword(user: User, code: string, password: string) {
      if (!PASSWORD_FORM.test(password)) refuse(ACCOUNT_MSG.passwordForm)
      await sms.spend(user.mobile, code)
      await users.setPassword(user.id, await hashPassword(password))
    },

    /** The account, its logins, follows, history, pictures and voice messages are gone, and its chat is closed at once. */
    async remove(user: User) {
      files.remove(await users.delete(user))
      await im.signOut(user.im_user_id)
    },

    /** Stores the picture under a new name and returns that name. */
    async uploadAvatar(user: User, bytes: Buffer): Promise<string> {
      const full = await quota.take(user.im_user_id, bytes.length)
      if (full) refuse(full)
      const kind = imageKind(bytes) ?? refuse(ACCOUNT_MSG.notAnImage)
      const file = files.write(bytes, kind)
      await avatars.add(file, user.id, kind.contentType, now())
      return file
    },
  }
}

export type AccountService = ReturnType<typeof createAccountService>
