import { useEffect, useState } from 'preact/hooks'
import { idleSendCode, smsCountdown, type SendCodeState } from './smsCountdown'
import { FormRow, NumberInput } from '@/ui/form/FormRow'
import './sendcode.css'

export const smsTips = '发送验证码'
export const smsSendTips = '秒后发送'

/** the countdown state and `send`, for screens that draw the control their own way */
export function useSendCode(): SendCodeState & { send(mobile: string): void } {
  const [state, setState] = useState(idleSendCode)
  const [countdown] = useState(() => smsCountdown(setState))
  useEffect(() => () => countdown.stop(), [countdown])
  return { ...state, send: (mobile) => void countdown.send(mobile) }
}

/**
 * The send-code control: "发送验证码" until a code went out, then the seconds left and
 * "秒后发送" (not tappable) for 60 seconds. `mobile` is the number as typed.
 */
export function SendCode({ mobile, class: className }: { mobile: string; class?: string }) {
  const { send, ...state } = useSendCode()
  return <SendCodeControl {...state} class={className} onSend={() => send(mobile)} />
}

export type SendCodeControlProps = SendCodeState & { onSend(): void; class?: string }

/** The send-code control drawn from a countdown that a screen keeps in its own state. */
export function SendCodeControl({ isSend, time, sending, onSend, class: className }: SendCodeControlProps) {
  const classes = ['send-code', className].filter(Boolean).join(' ')
  return isSend ? (
    <span class={`${classes} send-code--wait`} aria-live="polite">
      {`${time}${smsSendTips}`}
    </span>
  ) : (
    <button type="button" class={classes} disabled={sending} onClick={onSend}>
      {smsTips}
    </button>
  )
}

export type SmsCodeRowProps = SendCodeState & {
  placeholder: string
  code: string
  onCode(code: string): void
  onSend(): void
}

/** The row where the SMS code is typed, with the control that asks for it at its end. */
export function SmsCodeRow({ placeholder, code, onCode, ...control }: SmsCodeRowProps) {
  return (
    <FormRow>
      <NumberInput placeholder={placeholder} autoComplete="one-time-code" value={code} onInput={onCode} />
      <SendCodeControl {...control} class="send-code--row" />
    </FormRow>
  )
}
