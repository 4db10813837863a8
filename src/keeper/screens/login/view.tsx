import type { ViewProps } from '@/runtime/page'
import { FormRow, NumberInput } from '@/ui/form/FormRow'
import type { LoginPage } from './page'
import './login.css'

export function LoginView({ page, data }: ViewProps<LoginPage>) {
  return (
    <div class="keeper-login">
      <div class="keeper-login__logo">{data.logo && <img src={data.logo} alt="" />}</div>
      <form
        class="keeper-login__form"
        onSubmit={(e) => {
          e.preventDefault()
          void page.login()
        }}
      >
        <FormRow>
          <img class="keeper-login__icon" src="/static/images/icon_mobile.png" alt="" />
          <NumberInput
            placeholder="请输入手机号码"
            autoComplete="username"
            value={data.mobile}
            onInput={(v) => page.setMobile(v)}
          />
        </FormRow>
        <FormRow>
          <img class="keeper-login__icon" src="/static/images/icon_lock.png" alt="" />
          <input
            class="form-row__input"
            type={data.typepassword}
            autoComplete="current-password"
            placeholder="请输入密码"
            value={data.password}
            onInput={(e) => page.setPassword(e.currentTarget.value)}
          />
        </FormRow>
        <button type="submit" class="pill-button keeper-login__submit" disabled={data.sending}>
          登录
        </button>
      </form>
      <button type="button" class="keeper-login__forgotten" onClick={() => page.forgotten()}>
        忘记密码?<span class="keeper-login__find">立即找回</span>
      </button>
    </div>
  )
}
