/*
 * Draws the search box, the developments found and the line that ends the list. Typing only
 * updates the text in the box; the search key starts a new search, and a tapped row goes whole to
 * the page, which either hands it back or asks to station there.
 */
import { ListEnd } from '@/components/listend/ListEnd'
import { LIST_EMPTY, LIST_END } from '@/keeper/api/texts'
import type { ViewProps } from '@/runtime/page'
import { SearchBox } from '@/ui/search/SearchBox'
import type { ChooserPage } from './page'
import './development-chooser.css'

/**
 * Row keys join id and index, so a development listed twice still gets distinct keys.
 */
export function ChooserView({ page, data }: ViewProps<ChooserPage>) {
  return (
    <div class="development-chooser">
      <div class="development-chooser__top">
        <SearchBox
          placeholder="请输入楼盘名称"
          value={data.typed}
          onInput={(v) => page.type(v)}
          onConfirm={() => page.search()}
        />
      </div>
      <ul class="development-chooser__rows">
        {page.rows.items.map((row, i) => (
          <li key={`${row.id}-${i}`}>
            <button type="button" class="development-chooser__row" onClick={() => void page.choose(row)}>
              <span>{row.title}</span>
              <img src="/static/images/icon_arrow_right.png" alt="" />
            </button>
          </li>
        ))}
      </ul>
      <ListEnd paging={page.rows} empty={LIST_EMPTY} done={LIST_END} />
    </div>
  )
}
