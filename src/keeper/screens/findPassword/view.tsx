/*
 * Draws the two number fields and the two controls of the form. Each input goes to a setter of the
 * page, which stores it in `data`, and the field takes its value back from there; neither control
 * has a handler.
 */
import type { ViewProps } from '@/runtime/page'
import { FormRow, NumberInput } from '@/ui/form/FormRow'
import type { FindPasswordPage } from './page'
import './code.css'

export function FindPasswordView({ page, data }: ViewProps<FindPasswordPage>) {
  return (
    <div class="keeper-code">
      <div class="keeper-code__rows">
        <FormRow>
          <NumberInput placeholder="请输入手机号码" value={data.mobile} onInput={(v) => page.setMobile(v)} />
        </FormRow>
        <FormRow>
          <NumberInput placeholder="请输入验证码" value={data.code} onInput={(v) => page.setCode(v)} />
          <span class="keeper-code__send">发送验证码</span>
        </FormRow>
      </div>
      <button type="button" class="pill-button keeper-code__submit">
        确定
      </button>
    </div>
  )
}
