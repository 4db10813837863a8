import { checkMobile } from '@/buyer/api/checkMobile'
import { login } from '@/buyer/api/endpoints'
import { isOk } from '@/http/outcome'
import { AGREEMENT_MISSING, LOGIN_CODE_MISSING, LOGIN_MOBILE_RETYPE } from '@/buyer/api/texts'
import { smsCountdown, SMS_SECONDS, type SmsCountdown } from '@/buyer/components/sendcode/smsCountdown'
import { smsSendTips, smsTips } from '@/buyer/components/sendcode/sendcode'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

type LoginData = {
  mobile: string
  smscode: string
  /** true while the resend countdown runs */
  isSend: boolean
  /** seconds left in the countdown */
  time: number
  /** true while the code request is on its way */
  sending: boolean
  smsTips: string
  smsSendTips: string
  /** the agreement box is ticked */
  checked: boolean
  /** 1 (or "1"): go back to the opener after the login */
  formard: number | string
  /** true while the login is on its way: one tap, one login */
  logging: boolean
}

export class LoginPage extends Page<LoginData> {
  data: LoginData = {
    mobile: '',
    smscode: '',
    isSend: false,
    time: SMS_SECONDS,
    sending: false,
    smsTips,
    smsSendTips,
    checked: false,
    formard: 0,
    logging: false,
  }

  private countdown: SmsCountdown | undefined

  onLoad(query: Query) {
    if (query.formard !== undefined) this.setData({ formard: query.formard })
    this.countdown = smsCountdown(({ isSend, time, sending }) => this.setData({ isSend, time, sending }))
  }

  onUnload() {
    this.countdown?.stop()
  }

  setMobile(mobile: string) {
    this.setData({ mobile })
  }

  setSmscode(smscode: string) {
    this.setData({ smscode })
  }

  /** the agreement box's group reports the values ticked in it */
  checkboxChange(values: string[]) {
    this.setData({ checked: values.length > 0 })
  }

  sendSms() {
    void this.countdown?.send(this.data.mobile)
  }

  async submit() {
    const { mobile, smscode, checked, logging } = this.data
    if (logging) return
    if (!checkMobile(mobile)) return this.toast(LOGIN_MOBILE_RETYPE)
    if (smscode === '') return this.toast(LOGIN_CODE_MISSING)
    if (!checked) return this.toast(AGREEMENT_MISSING)
    this.setData({ logging: true })
    const reply = await login({ mobile, sms_code: smscode })
    this.setData({ logging: false })
    if (!isOk(reply)) return
    this.platform.storage.set('userInfo', reply.data)
    this.platform.storage.set('token', reply.data.token)
    if (String(this.data.formard) === '1') this.goBack()
    else this.redirectTo('/pages/user/index/index')
  }

  // Only presence counts: the consultant side checks its own login when it asks its back-end.
  keeperLogin() {
    this.redirectTo(this.platform.storage.get('UserInfo') ? '/keeper/home/home' : '/keeper/login/login')
  }

  openAgreement(name: 'yonghuxieyi' | 'privacy') {
    this.navigateTo(`/pages/danye/danye?name=${name}`)
  }

  private toast(title: string) {
    this.platform.showToast({ title, icon: 'none' })
  }
}
