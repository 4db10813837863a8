/*
 * Renders the deal form from the step's fields and passes each edit back to the page or the step,
 * which hold the values. The commission and the home's fields go through page methods, while the
 * day and the memo are set on the step directly. The home's rows come from SOLD_HOME, so its
 * order, captions and keyboards are decided there. Submitting hands over to the step.
 */
import { PhotoGrid } from '@/keeper/components/photos/PhotoGrid'
import { DayRow } from '@/keeper/components/reportStep/DayRow'
import { MemoBox, StepForm, StepInput, StepRow } from '@/keeper/components/reportStep/StepForm'
import type { ViewProps } from '@/runtime/page'
import { MONEY_MAX, type DealPage } from './page'
import { SOLD_HOME } from './soldHome'

export function DealView({ page, data }: ViewProps<DealPage>) {
  const { step } = page
  const { fields } = step
  return (
    <StepForm ready={step.ready} onSubmit={() => void step.submit()}>
      <StepRow label="成交佣金">
        <input
          class="report-step__input"
          aria-label="成交佣金"
          placeholder="请输入成交佣金"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          maxLength={MONEY_MAX}
          value={fields.commission}
          onInput={(e) => {
            // With 12 in the field, typing a letter makes it 12a and the page returns 12; writing
            // that back removes the letter without depending on a render.
            const field = e.currentTarget
            // the field shows what the page kept, not what was typed past it
            field.value = page.typeCommission(field.value)
          }}
        />
      </StepRow>
      <DayRow label="成交时间" day={fields.day} today={data.today} onPick={(day) => step.set({ day })} />
      <PhotoGrid caption="成交附件" photos={fields.photos} block={page.photos} />
      <h2 class="report-step__section">成交房源信息</h2>
      {SOLD_HOME.map(([key, caption, figure]) => (
        <StepInput
          key={key}
          label={caption}
          placeholder={`请输入${caption}`}
          inputMode={figure?.inputMode}
          value={fields.home[key]}
          onInput={(value) => page.typeHome(key, value)}
        />
      ))}
      <MemoBox value={fields.memo} onInput={(memo) => step.set({ memo })} />
    </StepForm>
  )
}
