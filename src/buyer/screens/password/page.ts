import { updatePassword, user } from '@/buyer/api/endpoints'
import { isOk } from '@/http/outcome'
import { PASSWORD_CODE_MISSING, PASSWORD_MISSING } from '@/buyer/api/texts'
import { smsCountdown, SMS_SECONDS, type SmsCountdown } from '@/buyer/components/sendcode/smsCountdown'
import { smsSendTips, smsTips } from '@/buyer/components/sendcode/sendcode'
import { Page } from '@/runtime/page'

type PasswordData = {
  /** the profile's number, where the code goes */
  mobile: string
  code: string
  password: string
  isSend: boolean
  time: number
  /** true while the code request is on its way */
  sending: boolean
  smsTips: string
  smsSendTips: string
  /** true while the new password is on its way: one tap, one change */
  saving: boolean
}

export class PasswordPage extends Page<PasswordData> {
  data: PasswordData = {
    mobile: '',
    code: '',
    password: '',
    isSend: false,
    time: SMS_SECONDS,
    sending: false,
    smsTips,
    smsSendTips,
    saving: false,
  }

  private countdown: SmsCountdown | undefined

  onLoad() {
    // the number is the profile's own, not typed here: the back-end is the one to check it
    this.countdown = smsCountdown(({ isSend, time, sending }) => this.setData({ isSend, time, sending }), {
      checkNumber: false,
    })
  }

  onShow() {
    void this.getData()
  }

  onUnload() {
    this.countdown?.stop()
  }

  async getData() {
    const reply = await user()
    if (isOk(reply)) this.setData({ mobile: reply.data.mobile })
  }

  setCode(code: string) {
    this.setData({ code })
  }

  setPassword(password: string) {
    this.setData({ password })
  }

  sendSms() {
    void this.countdown?.send(this.data.mobile)
  }

  async submit() {
    const { code, password, saving } = this.data
    if (saving) return
    if (code === '') return this.toast(PASSWORD_CODE_MISSING)
    if (password === '') return this.toast(PASSWORD_MISSING)
    this.setData({ saving: true })
    const reply = await updatePassword({ code, password })
    this.setData({ saving: false })
    if (!isOk(reply)) return
    this.toast(reply.msg)
    this.goBack()
  }

  private toast(title: string) {
    this.platform.showToast({ title, icon: 'none' })
  }
}
