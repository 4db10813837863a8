/*
 * Draws the search box with its cancel button and, below, the numbered ranking. The box is
 * controlled: each input goes to the page and comes back as `data.keyword`, which the confirm then
 * uses.
 */
import type { ViewProps } from '@/runtime/page'
import { SearchBox } from '@/ui/search/SearchBox'
import type { SearchPage } from './page'
import './search.css'

export function SearchView({ page, data }: ViewProps<SearchPage>) {
  // Until a ranking has come the list is empty under its heading. Rows at i = 0, 1 and 2 get the
  // top style, and the number shown is i + 1, so the style ends after 3.
  return (
    <div class="search">
      <header class="search__header">
        <SearchBox
          placeholder="请输入楼盘名搜索"
          value={data.keyword}
          onInput={(v) => page.input(v)}
          onConfirm={() => page.search()}
        />
        <button type="button" class="search__cancel" onClick={() => page.goBack()}>
          取消
        </button>
      </header>
      <h2 class="search__heading">热搜榜</h2>
      <ol class="search__ranking">
        {(page.ranking.value?.data ?? []).map((entry, i) => (
          <li key={entry.id}>
            <button
              type="button"
              class={i < 3 ? 'search__row search__row--top' : 'search__row'}
              onClick={() => page.goDetail(entry)}
            >
              <span class="search__pos">{i + 1}</span>
              <span class="search__title">{entry.title}</span>
              <span class="search__price">
                {entry.price}
                {entry.unit}
              </span>
            </button>
          </li>
        ))}
      </ol>
    </div>
  )
}
