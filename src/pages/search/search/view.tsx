/*
 * Draws the search page: a keyword box above a ranked list. Each input event hands its text to
 * `page.input`, and the box shows what `data.keyword` then holds. The order of `data.lists` is the
 * ranking itself: indexes 0 to 2 show as 1 to 3 in the top style.
 */
import type { ViewProps } from '@/runtime/page'
import type { SearchPage } from './page'
import './search.css'

export function SearchView({ page, data }: ViewProps<SearchPage>) {
  return (
    <div class="search">
      <header class="search__header">
        <form
          class="search__box"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would send the form itself and reload the page.
            e.preventDefault()
            page.search()
          }}
        >
          <img src="/static/images/icon_search.png" alt="" />
          <input
            type="search"
            enterKeyHint="search"
            placeholder="请输入楼盘名搜索"
            value={data.keyword}
            onInput={(e) => page.input(e.currentTarget.value)}
            onKeyDown={(e) => {
              // Enter searches from here, and cancelling the key stops the form's own submit from
              // following, which would search a second time.
              if (e.key === 'Enter') {
                e.preventDefault()
                page.search()
              }
            }}
          />
        </form>
        <button type="button" class="search__cancel" onClick={() => page.goBack()}>
          取消
        </button>
      </header>
      <h2 class="search__heading">热搜榜</h2>
      <ol class="search__ranking">
        {data.lists.map((entry, i) => (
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
