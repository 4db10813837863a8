import { OptionChips } from '@/keeper/components/OptionChips'
import type { ViewProps } from '@/runtime/page'
import type { MenuPage } from './page'

export function MenuView({ page, data }: ViewProps<MenuPage>) {
  return (
    <div class="filter-page">
      <OptionChips
        title="更新时间"
        options={data.follow}
        chosen={data.chosen.follow}
        onChoose={(o) => page.choose('follow', o)}
      />
      <OptionChips
        title="客户来源"
        options={data.come_from}
        chosen={data.chosen.come_from}
        onChoose={(o) => page.choose('come_from', o)}
      />
      <OptionChips
        title="户型"
        options={data.room}
        chosen={data.chosen.room}
        onChoose={(o) => page.choose('room', o)}
      />
      <button type="button" class="filter-page__done" onClick={() => page.complete()}>
        完成
      </button>
    </div>
  )
}
