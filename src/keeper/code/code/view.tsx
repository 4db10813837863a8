/*
 * Draws two numeric fields, a mobile number and a code, and keeps no state itself. The shown
 * values come from the page's data, and typing goes back to the page through setMobile and
 * setCode.
 */
import type { ViewProps } from '@/runtime/page'
import type { CodePage } from './page'
import './code.css'

/**
 * Both setters receive strings, so leading zeros survive: 0123 arrives as four characters.
 */
export function CodeView({ page, data }: ViewProps<CodePage>) {
  return (
    <div class="keeper-code">
      <div class="keeper-code__rows">
        <div class="keeper-code__row">
          <input
            class="keeper-code__input"
            type="tel"
            inputMode="numeric"
            placeholder="请输入手机号码"
            value={data.mobile}
            onInput={(e) => page.setMobile(e.currentTarget.value)}
          />
        </div>
        <div class="keeper-code__row">
          <input
            class="keeper-code__input"
            type="tel"
            inputMode="numeric"
            placeholder="请输入验证码"
            value={data.code}
            onInput={(e) => page.setCode(e.currentTarget.value)}
          />
          <span class="keeper-code__send">发送验证码</span>
        </div>
      </div>
      <button type="button" class="keeper-code__submit">
        确定
      </button>
    </div>
  )
}
