import { PhotoGrid } from '@/keeper/components/photos/PhotoGrid'
import { StepForm, StepInput, StepRow } from '@/keeper/components/reportStep/StepForm'
import { yearsFrom } from '@/keeper/components/reportStep/submitStep'
import type { ViewProps } from '@/runtime/page'
import { DatePicker } from '@/ui/datepicker/DatePicker'
import type { SolicitPage } from './page'

export function SolicitView({ page, data }: ViewProps<SolicitPage>) {
  return (
    <StepForm ready={!data.sending} onSubmit={() => void page.submit()}>
      <StepInput
        label="认筹金额"
        placeholder="请输入认筹金额"
        inputMode="decimal"
        value={data.money}
        onInput={(money) => page.setMoney(money)}
      />
      <StepRow label="认筹时间">
        <DatePicker
          label="认筹时间"
          value={data.time}
          start={yearsFrom(data.day, -60)}
          end={yearsFrom(data.day, 2)}
          onChange={(day) => page.setTime(day)}
        />
      </StepRow>
      <PhotoGrid caption="附件图片" photos={data.imgList} block={page.photos} />
    </StepForm>
  )
}
