/*
 * Draws the lead dialog from its model and keeps no state of its own: the inputs write through
 * `lead.set`, the buttons call `close` or `submit`, and the next draw reads the result back. It
 * does not subscribe to the model, so whoever holds the model must do that and draw again at each
 * change.
 */
import { SendCodeControl } from '@/buyer/components/smsCode/SmsCodeRow'
import { FormRow, NumberInput } from '@/ui/form/FormRow'
import type { LeadDialog } from './leadDialog'
import './leadDialog.css'

/** The lead dialog, drawn from the model its screen holds; nothing while it is closed. */
export function LeadDialogView({ dialog }: { dialog: LeadDialog }) {
  // A holder may therefore keep the view mounted and leave showing and hiding to the model.
  if (!dialog.isOpen) return null
  // `topic` is read from the form's fields, so `open` changes heading, hint and code row in the
  // same reset that empties the inputs.
  const { lead, topic } = dialog
  return (
    <div class="lead-dialog">
      <div class="lead-dialog__mask" aria-hidden="true" onClick={() => dialog.close()} />
      <div class="lead-dialog__box" role="dialog" aria-modal="true" aria-label={topic.heading}>
        <button type="button" class="lead-dialog__close" onClick={() => dialog.close()}>
          关闭
        </button>
        <div class="lead-dialog__title">{topic.heading}</div>
        {topic.hint && <div class="lead-dialog__tips">{topic.hint}</div>}
        <FormRow boxed>
          <NumberInput
            placeholder="请输入手机号"
            value={lead.fields.mobile}
            onInput={(mobile) => lead.set({ mobile })}
          />
        </FormRow>
        {topic.askCode && (
          <FormRow boxed>
            <NumberInput
              placeholder="请输入手机验证码"
              value={lead.fields.code}
              onInput={(code) => lead.set({ code })}
            />
            <SendCodeControl code={dialog.code} />
          </FormRow>
        )}
        <div class="lead-dialog__consent">
          <span>允许我们为您详细分析</span>
          <span class="lead-dialog__consent-grey">接受专属经纪人电话讲解</span>
        </div>
        <button
          type="button"
          class="pill-button pill-button--accent lead-dialog__submit"
          disabled={!lead.ready}
          onClick={() => void lead.submit()}
        >
          立即提交
        </button>
      </div>
    </div>
  )
}
