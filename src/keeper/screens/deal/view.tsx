import { PhotoGrid } from '@/keeper/components/photos/PhotoGrid'
import { MemoBox, StepForm, StepInput, StepRow } from '@/keeper/components/reportStep/StepForm'
import { yearsFrom } from '@/keeper/components/reportStep/submitStep'
import type { ViewProps } from '@/runtime/page'
import { DatePicker } from '@/ui/datepicker/DatePicker'
import { DEAL_INFO } from './dealInfo'
import { MONEY_MAX, type DealPage } from './page'

export function DealView({ page, data }: ViewProps<DealPage>) {
  return (
    <StepForm ready={!data.sending} onSubmit={() => void page.submit()}>
      <StepRow label="成交佣金">
        <input
          class="report-step__input"
          aria-label="成交佣金"
          placeholder="请输入成交佣金"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          maxLength={MONEY_MAX}
          value={data.money}
          onInput={(e) => {
            const field = e.currentTarget
            // the field shows what the page kept, not what was typed past it
            field.value = page.setMoney(field.value)
          }}
        />
      </StepRow>
      <StepRow label="成交时间">
        <DatePicker
          label="成交时间"
          value={data.create_time}
          start={yearsFrom(data.day, -60)}
          end={yearsFrom(data.day, 2)}
          onChange={(day) => page.setTime(day)}
        />
      </StepRow>
      <PhotoGrid caption="成交附件" photos={data.imgList} block={page.photos} />
      <h2 class="report-step__section">成交房源信息</h2>
      {DEAL_INFO.map(([key, caption, figure]) => (
        <StepInput
          key={key}
          label={caption}
          placeholder={`请输入${caption}`}
          inputMode={figure?.inputMode}
          value={data.info[key]}
          onInput={(value) => page.setInfo(key, value)}
        />
      ))}
      <MemoBox value={data.memo} onInput={(memo) => page.setMemo(memo)} />
    </StepForm>
  )
}
