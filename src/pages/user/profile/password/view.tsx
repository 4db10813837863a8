/*
 * Draws the form that changes a password with a code sent to the phone. Typed text goes to the
 * page's setters and comes back through `data`. While `data.isSend` holds, a text joining
 * `data.time` and `data.smsSendTips` replaces the send button, so no other code can be requested
 * here; `data.sending` and `data.saving` disable their buttons.
 */
import { callHotline } from '@/api/hotline'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import type { PasswordPage } from './page'
import './password.css'

export function PasswordView({ page, data }: ViewProps<PasswordPage>) {
  return (
    <div class="password">
      <TopBar title="修改密码" onService={callHotline} />
      <form
        class="password__form"
        onSubmit={(e) => {
          // Stops the browser's own submit, which would reload the page and lose the typed text.
          e.preventDefault()
          // Enter in a field also leads here through the submit button, and does nothing while
          // `data.saving` disables it.
          void page.submit()
        }}
      >
        <div class="password__row">
          <input
            class="password__input"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder="请输入验证码"
            value={data.code}
            onInput={(e) => page.setCode(e.currentTarget.value)}
          />
          {data.isSend ? (
            <span class="password__send password__send--wait" aria-live="polite">
              {`${data.time}${data.smsSendTips}`}
            </span>
          ) : (
            <button
              type="button"
              class="password__send"
              disabled={data.sending}
              onClick={() => page.sendSms()}
            >
              {data.smsTips}
            </button>
          )}
        </div>
        <div class="password__row">
          <input
            class="password__input"
            type="password"
            autoComplete="new-password"
            placeholder="请输入新密码(6-20位英文或数字)"
            value={data.password}
            onInput={(e) => page.setPassword(e.currentTarget.value)}
          />
        </div>
        <button type="submit" class="password__submit" disabled={data.saving}>
          确定修改
        </button>
        <p class="password__tips">{`已向手机${data.mobile} 发送验证码`}</p>
      </form>
    </div>
  )
}
