/*
 * Draws a lead form over a mask, with every value taken from the `LeadDialog` passed in. Typing
 * goes out through `lead.set` and comes back as `lead.fields` on the next draw. The component
 * keeps no state and subscribes to nothing, so a change in the model shows only when its holder
 * draws it again.
 */
import { SendCodeControl } from '@/buyer/components/smsCode/SmsCodeRow'
import { FormRow, NumberInput } from '@/ui/form/FormRow'
import type { LeadDialog } from './leadDialog'
import './subscribe.css'

/** The lead dialog, drawn from the model its screen holds; nothing while it is closed. */
export function Subscribe({ dialog }: { dialog: LeadDialog }) {
  if (!dialog.isOpen) return null
  // `topic` picks the variant: without a `hint` the tips line is left out, and only with `askCode`
  // does the code row appear, its control working on `dialog.code`. The mobile row is drawn either
  // way.
  const { lead, topic } = dialog
  return (
    <div class="subscribe">
      <div class="subscribe__mask" aria-hidden="true" onClick={() => dialog.close()} />
      <div class="subscribe__box" role="dialog" aria-modal="true" aria-label={topic.heading}>
        <button type="button" class="subscribe__close" onClick={() => dialog.close()}>
          关闭
        </button>
        <div class="subscribe__title">{topic.heading}</div>
        {topic.hint && <div class="subscribe__tips">{topic.hint}</div>}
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
        <div class="subscribe__consent">
          <span>允许我们为您详细分析</span>
          <span class="subscribe__consent-grey">接受专属经纪人电话讲解</span>
        </div>
        <button
          type="button"
          class="pill-button pill-button--accent subscribe__submit"
          disabled={!lead.ready}
          onClick={() => void lead.submit()}
        >
          立即提交
        </button>
      </div>
    </div>
  )
}
