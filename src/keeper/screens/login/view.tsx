/*
 * Draws the login form from the page's credentials: each keystroke is written to the form state,
 * which comes back as the field's value. Submitting, by the button or the Enter key, goes through
 * the one submit handler. The button is disabled while the form is not ready, and the line about a
 * forgotten password sits outside the form, so tapping it submits nothing.
 */
import type { ViewProps } from '@/runtime/page'
import { FormRow, NumberInput } from '@/ui/form/FormRow'
import type { LoginPage } from './page'
import './login.css'

export function LoginView({ page }: ViewProps<LoginPage>) {
  const { credentials } = page
  // Undefined until the site info has come; the logo's box is then drawn without an image.
  const logo = page.site.value?.data.logo
  return (
    <div class="keeper-login">
      <div class="keeper-login__logo">{logo && <img src={logo} alt="" />}</div>
      <form
        class="keeper-login__form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // what was typed.
          e.preventDefault()
          void credentials.submit()
        }}
      >
        <FormRow>
          <img class="keeper-login__icon" src="/static/images/icon_mobile.png" alt="" />
          <NumberInput
            placeholder="请输入手机号码"
            autoComplete="username"
            value={credentials.fields.mobile}
            onInput={(mobile) => credentials.set({ mobile })}
          />
        </FormRow>
        <FormRow>
          <img class="keeper-login__icon" src="/static/images/icon_lock.png" alt="" />
          {/* masked, always */}
          <input
            class="form-row__input"
            type="password"
            autoComplete="current-password"
            placeholder="请输入密码"
            value={credentials.fields.password}
            onInput={(e) => credentials.set({ password: e.currentTarget.value })}
          />
        </FormRow>
        <button type="submit" class="pill-button keeper-login__submit" disabled={!credentials.ready}>
          登录
        </button>
      </form>
      <button type="button" class="keeper-login__forgotten" onClick={() => page.forgotten()}>
        忘记密码?<span class="keeper-login__find">立即找回</span>
      </button>
    </div>
  )
}
