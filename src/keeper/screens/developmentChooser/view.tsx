import { PagedFooter } from '@/keeper/components/PagedFooter'
import type { ViewProps } from '@/runtime/page'
import { SearchBox } from '@/ui/search/SearchBox'
import type { SelectSalsePage } from './page'
import './select-salse.css'

export function SelectSalseView({ page, data }: ViewProps<SelectSalsePage>) {
  return (
    <div class="select-salse">
      <div class="select-salse__top">
        <SearchBox
          placeholder="请输入楼盘名称"
          value={data.keyword}
          onInput={(v) => page.setKeyword(v)}
          onConfirm={() => page.search()}
        />
      </div>
      <ul class="select-salse__rows">
        {data.courseData.map((row, i) => (
          <li key={`${row.id}-${i}`}>
            <button type="button" class="select-salse__row" onClick={() => void page.choose(row)}>
              <span>{row.title}</span>
              <img src="/static/images/icon_arrow_right.png" alt="" />
            </button>
          </li>
        ))}
      </ul>
      <PagedFooter data={data} />
    </div>
  )
}
