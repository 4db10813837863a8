/*
 * Draws the development list: a search box and three filter tabs on top, the open tab's options
 * under them, then the rows, the end-of-list line and the poster overlay. The view keeps no state
 * of its own; taps go to the page's methods, and what is drawn comes from the page's data, its
 * held list and its poster. Choosing an option or confirming a search makes the page restart the
 * list.
 */
import { DevelopmentPosterOverlay } from '@/keeper/components/DevelopmentPosterOverlay'
import { ListEnd } from '@/components/listend/ListEnd'
import { LIST_EMPTY, LIST_END } from '@/keeper/api/texts'
import type { ViewProps } from '@/runtime/page'
import { SearchBox } from '@/ui/search/SearchBox'
import type { DevelopmentsPage, FilterTab } from './page'
import './development-list.css'

/**
 * Sets the order of the tabs on screen, which the tests check as 区域, 价格, 类型.
 */
const TABS: FilterTab[] = ['area', 'price', 'kind']

/**
 * Cancels the default action of a touch move, so dragging a finger on the dimming layer does not
 * scroll the list beneath it.
 */
const swallow = (e: Event) => e.preventDefault()

/**
 * Highlight and expansion are separate: tapping the dimming layer clears only the open tab, so the
 * tab tapped last stays highlighted with its panel closed. An option is reported by its index, not
 * its id, so the options must be drawn in the very order page.options returns them; filtering or
 * sorting here would choose the wrong one. The share button sits beside the row's main button, not
 * inside it, so sharing does not also open the development.
 */
export function DevelopmentsView({ page, data }: ViewProps<DevelopmentsPage>) {
  // Held in a constant so that the null check on the panel also holds inside the click handlers,
  // where TypeScript would drop the narrowing of a mutable property such as data.open.
  const { open } = data
  return (
    <div class="development-list">
      <div class="development-list__top">
        <SearchBox
          placeholder="请输入楼盘名称"
          value={data.typed}
          onInput={(v) => page.setTyped(v)}
          onConfirm={() => page.search()}
        />
        <div class="development-list__tabs" role="tablist">
          {TABS.map((tab) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={data.tapped === tab}
              aria-expanded={open === tab}
              class={
                data.tapped === tab
                  ? 'development-list__tab development-list__tab--on'
                  : 'development-list__tab'
              }
              onClick={() => page.toggle(tab)}
            >
              <span>{page.label(tab)}</span>
              <img src="/static/images/icon_arrow_down.png" alt="" />
            </button>
          ))}
        </div>
        {/* under the tabs only: the bar above and its back control stay as they are */}
        {open && (
          <div
            class="development-list__dim"
            aria-hidden="true"
            onClick={() => page.closePanels()}
            onTouchMove={swallow}
          />
        )}
        {open && (
          <div class="development-list__panel">
            <ul class="development-list__options" role="listbox" aria-label={page.label(open)}>
              {page.options(open).map((option, i) => (
                <li key={`${option.id}-${i}`}>
                  <button
                    type="button"
                    role="option"
                    aria-selected={data.chosen[open] === i}
                    class={
                      data.chosen[open] === i
                        ? 'development-list__option development-list__option--on'
                        : 'development-list__option'
                    }
                    onClick={() => page.choose(open, i)}
                  >
                    {option.name}
                  </button>
                </li>
              ))}
            </ul>
          </div>
        )}
      </div>
      <ul class="development-list__rows">
        {page.rows.items.map((row, i) => (
          <li key={`${row.id}-${i}`} class="development-list__row">
            <button type="button" class="development-list__open" onClick={() => page.openDevelopment(row)}>
              <img class="development-list__img" src={row.picture} alt="" loading="lazy" />
              <span class="development-list__body">
                <span class="development-list__title">{row.title}</span>
                <span class="development-list__city">{row.city}</span>
                <span class="development-list__price">{row.price}</span>
              </span>
            </button>
            <button type="button" class="development-list__share" onClick={() => void page.share(row)}>
              转发海报
            </button>
          </li>
        ))}
      </ul>
      <ListEnd paging={page.rows} empty={LIST_EMPTY} done={LIST_END} />
      <DevelopmentPosterOverlay poster={page.poster} />
    </div>
  )
}
