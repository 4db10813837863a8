/*
 * Draws the login form and holds no state of its own. Each input writes its value into the page's
 * form through login.set and is redrawn from login.fields, so the form object is the one source of
 * what was typed. Submitting hands over to login.submit, whose checks and follow-up live in the
 * page.
 */
import { SmsCodeRow } from '@/buyer/components/smsCode/SmsCodeRow'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import { FormRow, NumberInput } from '@/ui/form/FormRow'
import type { LoginPage } from './page'
import './login.css'

/**
 * The SMS row gets page.code besides the field's value, because sending a code is a separate
 * action that reads the number from the same form.
 */
export function LoginView({ page }: ViewProps<LoginPage>) {
  const { login } = page
  return (
    <div class="login">
      <TopBar
        title="用户登录"
        right={
          <button type="button" class="login__keeper" onClick={() => page.keeperLogin()}>
            管家登录
          </button>
        }
      />
      <div class="login__gap" />
      <form
        class="login__panel"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new document, losing
          // the app's state.
          e.preventDefault()
          // The button is of type submit, so a click and the Enter key both arrive here.
          void login.submit()
        }}
      >
        <h2 class="login__heading">用户登录</h2>
        <p class="login__hint">未注册手机号将自动创建账号</p>
        <FormRow>
          <NumberInput
            placeholder="请输入手机号"
            autoComplete="tel"
            value={login.fields.mobile}
            onInput={(mobile) => login.set({ mobile })}
          />
        </FormRow>
        <SmsCodeRow
          placeholder="请输入手机验证码"
          value={login.fields.code}
          onInput={(code) => login.set({ code })}
          code={page.code}
        />
        <button type="submit" class="pill-button login__submit" disabled={!login.ready}>
          登录
        </button>
        <div class="login__agree">
          <label class="login__check">
            <input
              type="checkbox"
              value="1"
              checked={login.fields.agreed}
              onChange={(e) => login.set({ agreed: e.currentTarget.checked })}
            />
            <span>我已阅读并同意 Tessary</span>
          </label>
          <span class="login__links">
            <button type="button" onClick={() => page.openAgreement('yonghuxieyi')}>
              《服务协议》
            </button>
            <button type="button" onClick={() => page.openAgreement('privacy')}>
              《隐私政策》
            </button>
          </span>
        </div>
      </form>
    </div>
  )
}
