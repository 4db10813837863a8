import { FormRow, NumberInput } from '@/ui/form/FormRow'
import type { SmsCode } from './smsCode'
import './smsCode.css'

export const SMS_TIPS = '发送验证码'
export const SMS_SEND_TIPS = '秒后发送'

/**
 * The send-code control: "发送验证码" until a code went out, then the seconds left and
 * "秒后发送" (not tappable) until the next may be asked for.
 */
export function SendCodeControl({ code, class: className }: { code: SmsCode; class?: string }) {
  const classes = ['send-code', className].filter(Boolean).join(' ')
  return code.seconds > 0 ? (
    <span class={`${classes} send-code--wait`} aria-live="polite">
      {`${code.seconds}${SMS_SEND_TIPS}`}
    </span>
  ) : (
    <button type="button" class={classes} disabled={!code.ready} onClick={() => void code.send()}>
      {SMS_TIPS}
    </button>
  )
}

export type SmsCodeRowProps = {
  placeholder: string
  /** the code as typed */
  value: string
  onInput(value: string): void
  code: SmsCode
}

/** The row where the SMS code is typed, with the control that asks for it at its end. */
export function SmsCodeRow({ placeholder, value, onInput, code }: SmsCodeRowProps) {
  return (
    <FormRow>
      <NumberInput placeholder={placeholder} autoComplete="one-time-code" value={value} onInput={onInput} />
      <SendCodeControl code={code} class="send-code--row" />
    </FormRow>
  )
}
