import { OptionChips } from '@/keeper/components/OptionChips'
import type { ViewProps } from '@/runtime/page'
import { DatePicker } from '@/ui/datepicker/DatePicker'
import type { PoolFiltersPage } from './page'
import './screen.css'

export function PoolFiltersView({ page, data }: ViewProps<PoolFiltersPage>) {
  const options = page.options.value?.data
  // the sections wait for their chips: drawn before, each would push the next down as they came
  if (!page.options.settled) return <div class="filter-page" />
  return (
    <div class="filter-page">
      <OptionChips
        title="录入时间"
        options={options?.days ?? []}
        chosen={data.days}
        onChoose={(o) => page.chooseDays(o)}
      />
      <section class="option-chips">
        <h2 class="option-chips__title">自定义时间</h2>
        <div class="keeper-screen__days">
          {/* a caption in place of a day: the calendar opens at today */}
          <DatePicker
            label="开始时间"
            value={data.from || '开始时间'}
            onChange={(day) => page.pickFrom(day)}
          />
          <span class="keeper-screen__to">至</span>
          <DatePicker label="结束时间" value={data.to || '结束时间'} onChange={(day) => page.pickTo(day)} />
        </div>
      </section>
      <OptionChips
        title="客户来源"
        options={options?.sources ?? []}
        chosen={data.source}
        onChoose={(o) => page.chooseSource(o)}
      />
      <button type="button" class="filter-page__done" onClick={() => page.complete()}>
        完成
      </button>
    </div>
  )
}
