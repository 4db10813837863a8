/*
 * Draws the password change form and keeps no state of its own. Both inputs read their value from
 * the page's `change` form and write what is typed back with `change.set`, so the button's `ready`
 * flag and the submit work on the same fields. The code row also gets `page.code`, which takes its
 * number from the loaded profile.
 */
import { callHotline } from '@/buyer/api/hotline'
import { SmsCodeRow } from '@/buyer/components/smsCode/SmsCodeRow'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import { FormRow } from '@/ui/form/FormRow'
import type { PasswordPage } from './page'
import './password.css'

export function PasswordView({ page }: ViewProps<PasswordPage>) {
  const { change } = page
  return (
    <div class="password">
      <TopBar title="修改密码" onService={callHotline} />
      <form
        class="password__form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new document, losing
          // the page's state.
          e.preventDefault()
          void change.submit()
        }}
      >
        <SmsCodeRow
          placeholder="请输入验证码"
          value={change.fields.code}
          onInput={(code) => change.set({ code })}
          code={page.code}
        />
        <FormRow>
          <input
            class="form-row__input"
            type="password"
            autoComplete="new-password"
            placeholder="请输入新密码(6-20位英文或数字)"
            value={change.fields.password}
            onInput={(e) => change.set({ password: e.currentTarget.value })}
          />
        </FormRow>
        <button type="submit" class="pill-button password__submit" disabled={!change.ready}>
          确定修改
        </button>
        <p class="password__tips">{`已向手机${page.mobile.value} 发送验证码`}</p>
      </form>
    </div>
  )
}
