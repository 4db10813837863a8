import { SearchBox } from '@/ui/search/SearchBox'
import type { Choice, ListFilters, PanelName } from './listFilters'
import './filterBar.css'

type Props<Q extends { keyword: string }> = {
  filters: ListFilters<Q>
  placeholder: string
  /** the entries of each panel, in order */
  choices: Record<PanelName, Array<Choice<Q[keyof Q]>>>
  /** the third tab's caption */
  further: string
  /** the third tab opens the page of further filters */
  onFurther(): void
}

const arrow = <img class="filter-bar__arrow" src="/static/images/icon_arrow_down.png" alt="" />
const PANELS: PanelName[] = ['first', 'second']

/**
 * The top of the customer list and the pool: a search box confirmed by the keyboard's search
 * key, a row of tabs with their arrows, and the drop-down panel of the tab that opened it.
 */
export function FilterBar<Q extends { keyword: string }>({
  filters,
  placeholder,
  choices,
  further,
  onFurther,
}: Props<Q>) {
  const tabClass = (on: boolean) => (on ? 'filter-bar__tab filter-bar__tab--on' : 'filter-bar__tab')
  const open = filters.open
  return (
    <div class="filter-bar">
      <SearchBox
        class="filter-bar__search"
        placeholder={placeholder}
        value={filters.typed}
        onInput={(typed) => filters.type(typed)}
        onConfirm={() => filters.search()}
      />
      <div class="filter-bar__tabs">
        {PANELS.map((panel) => (
          <button
            type="button"
            key={panel}
            class={tabClass(filters.tab === panel)}
            aria-expanded={open === panel}
            onClick={() => filters.toggle(panel)}
          >
            <span>{filters.caption(panel)}</span>
            {arrow}
          </button>
        ))}
        <button type="button" class={tabClass(filters.tab === 'further')} onClick={onFurther}>
          <span>{further}</span>
          {arrow}
        </button>
      </div>
      {open && (
        // a tap anywhere on the open panel closes it, on an option too
        <div class="filter-bar__mask" onClick={() => filters.close()}>
          <ul class="filter-bar__panel">
            {choices[open].map((choice) => (
              <li key={choice.label}>
                <button
                  type="button"
                  class={
                    filters.isChosen(open, choice.label)
                      ? 'filter-bar__option filter-bar__option--on'
                      : 'filter-bar__option'
                  }
                  onClick={() => filters.choose(open, choice)}
                >
                  {choice.label}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  )
}
