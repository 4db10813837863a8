import { Page } from '@/runtime/page'

type CodeData = { mobile: string; code: string }

/**
 * Finding a password: a form that sends nothing. Consultants' passwords are issued and reset by
 * the platform's administrators, so neither "发送验证码" nor "确定" acts.
 */
export class FindPasswordPage extends Page<CodeData> {
  data: CodeData = { mobile: '', code: '' }

  setMobile(mobile: string) {
    this.setData({ mobile })
  }

  setCode(code: string) {
    this.setData({ code })
  }
}
