import { updatePassword } from '@/keepapi/consult'
import { readReply } from '@/keepapi/readReply'
import { isSuccess } from '@/keepapi/request'
import { PASSWORD_CHANGED } from '@/keepapi/texts'
import { Page } from '@/runtime/page'
import { passwordCheck } from './passwordCheck'

type PasswordData = {
  form: { oldpassword: string; password: string }
  /** the new password typed again */
  passwordqr: string
  /** true while the change is on its way: one tap, one change */
  sending: boolean
}

const LOGIN_DELAY = 300

export type PasswordField = 'oldpassword' | 'password' | 'passwordqr'

export class PasswordPage extends Page<PasswordData> {
  data: PasswordData = { form: { oldpassword: '', password: '' }, passwordqr: '', sending: false }

  setField(field: PasswordField, value: string) {
    if (field === 'passwordqr') this.setData({ passwordqr: value })
    else this.setData({ form: { ...this.data.form, [field]: value } })
  }

  async submit() {
    if (this.data.sending) return
    const { form, passwordqr } = this.data
    const failed = passwordCheck(form.oldpassword, form.password, passwordqr)
    if (failed) return this.platform.showToast({ title: failed, icon: 'none' })
    this.setData({ sending: true })
    const reply = await readReply(updatePassword({ ...form }), {})
    this.setData({ sending: false })
    // a refused old password has been toasted by the client; the form keeps what was typed
    if (!isSuccess(reply)) return
    // The new password holds from the next login on: clearing all ends this one, and the buyer's.
    this.platform.storage.clear()
    this.platform.showToast({ title: PASSWORD_CHANGED, icon: 'none' })
    this.platform.timers.setTimeout(() => this.redirectTo('/keeper/login/login'), LOGIN_DELAY)
  }
}
