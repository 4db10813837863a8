import { login } from '@/buyer/api/account'
import { checkMobile } from '@/buyer/api/checkMobile'
import { AGREEMENT_MISSING, LOGIN_CODE_MISSING, LOGIN_MOBILE_RETYPE } from '@/buyer/api/texts'
import { smsCode } from '@/buyer/components/smsCode/smsCode'
import { form } from '@/data/form'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

type LoginData = {
  /** the opener asked to be gone back to after the login, rather than the user center */
  backToOpener: boolean
}

/** the number, the SMS code, and the agreement box ticked */
export type LoginFields = { mobile: string; code: string; agreed: boolean }

export class LoginPage extends Page<LoginData> {
  data: LoginData = { backToOpener: false }

  login = this.hold(
    form({
      fields: { mobile: '', code: '', agreed: false } as LoginFields,
      checks: [
        // the shared check toasts first; this screen's own words take its place
        (f) => (checkMobile(f.mobile) ? null : LOGIN_MOBILE_RETYPE),
        (f) => (f.code ? null : LOGIN_CODE_MISSING),
        (f) => (f.agreed ? null : AGREEMENT_MISSING),
      ],
      send: ({ mobile, code }) => login({ mobile, code }),
      sent: ({ data }) => {
        this.platform.storage.set('userInfo', data.stored)
        this.platform.storage.set('token', data.token)
        if (this.data.backToOpener) this.goBack()
        else this.redirectTo('/pages/user/index/index')
      },
    }),
  )

  /** the code goes to the number typed in the form */
  code = this.hold(smsCode(() => this.login.fields.mobile))

  onLoad(query: Query) {
    this.setData({ backToOpener: query.formard === '1' })
  }

  // Only presence counts: the consultant side checks its own login when it asks its back-end.
  keeperLogin() {
    this.redirectTo(this.platform.storage.get('UserInfo') ? '/keeper/home/home' : '/keeper/login/login')
  }

  openAgreement(name: 'yonghuxieyi' | 'privacy') {
    this.navigateTo(`/pages/danye/danye?name=${name}`)
  }
}
