import { open, record, text, id } from '@/http/shape'
import { getSiteInfo } from '@/keeper/api/home'
import { login } from '@/keeper/api/login'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import { BAD_REPLY, FORGOTTEN, LOGGED_IN } from '@/keeper/api/texts'
import { Page } from '@/runtime/page'
import { loginCheck } from './loginCheck'

type LoginData = {
  mobile: string
  password: string
  /** the password field's input kind: it stays masked */
  typepassword: 'password'
  logo: string
  /** true while the login is on its way: one tap, one login */
  sending: boolean
}

const siteInfo = record({ logo: text, site_title: text })
const loginReply = record({ userInfo: open({ id, name: text, avatar: text }), token: text })

// Only 200 logs in, as a number or its text: a 1, success to the client, does not.
const loggedIn = (code: unknown): boolean => code === 200 || code === '200'

export class LoginPage extends Page<LoginData> {
  data: LoginData = { mobile: '', password: '', typepassword: 'password', logo: '', sending: false }

  onLoad() {
    void this.getSiteInfo()
  }

  async getSiteInfo() {
    const reply = await readReply(getSiteInfo(), { data: siteInfo })
    if (!isSuccess(reply) || !reply.data) return
    this.setData({ logo: reply.data.logo })
    this.platform.storage.set('Sitetitle', reply.data.site_title)
  }

  setMobile(mobile: string) {
    this.setData({ mobile })
  }

  setPassword(password: string) {
    this.setData({ password })
  }

  forgotten() {
    this.platform.showToast({ title: FORGOTTEN, icon: 'none' })
  }

  async login() {
    if (this.data.sending) return
    const { mobile, password } = this.data
    const failed = loginCheck(mobile, password)
    if (failed) return this.platform.showToast({ title: failed, icon: 'none' })
    this.setData({ sending: true })
    const reply = await readReply(login({ mobile, password }), { data: loginReply })
    this.setData({ sending: false })
    if (!loggedIn(reply.code)) return
    const consultant = reply.data?.userInfo
    if (!reply.data?.token || !consultant || consultant.id === 0 || consultant.id === '') {
      return this.platform.showToast({ title: BAD_REPLY, icon: 'none' })
    }
    this.platform.storage.set('UserInfo', consultant)
    this.platform.storage.set('Token', reply.data.token)
    this.platform.showToast({ title: LOGGED_IN, icon: 'none' })
    this.redirectTo('/keeper/home/home')
  }
}
