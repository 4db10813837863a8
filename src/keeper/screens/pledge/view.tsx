/*
 * Draws the deposit form: amount, day and photos, all read from the page's one step form. Amount
 * and day are written straight back to it, while photo changes go through the page's photo block,
 * which was built on the same form.
 */
import { PhotoGrid } from '@/keeper/components/photos/PhotoGrid'
import { DayRow } from '@/keeper/components/reportStep/DayRow'
import { StepForm, StepInput } from '@/keeper/components/reportStep/StepForm'
import type { ViewProps } from '@/runtime/page'
import type { PledgePage } from './page'

export function PledgeView({ page, data }: ViewProps<PledgePage>) {
  const { step } = page
  return (
    <StepForm ready={step.ready} onSubmit={() => void step.submit()}>
      <StepInput
        label="认筹金额"
        placeholder="请输入认筹金额"
        inputMode="decimal"
        value={step.fields.amount}
        onInput={(amount) => step.set({ amount })}
      />
      <DayRow label="认筹时间" day={step.fields.day} today={data.today} onPick={(day) => step.set({ day })} />
      <PhotoGrid caption="附件图片" photos={step.fields.photos} block={page.photos} />
    </StepForm>
  )
}
