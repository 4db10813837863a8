import { SearchBox } from '@/ui/search/SearchBox'
import './filterBar.css'

/** one of the three tabs under the search box */
export type FilterTab = {
  caption: string
  /** the tab tapped last */
  current: boolean
  /** whether its panel is open; a tab without a panel leaves it out */
  expanded?: boolean
  onTap(): void
}

/** one entry of the open panel */
export type PanelChoice = { label: string; chosen: boolean; onChoose(): void }

type Props = {
  placeholder: string
  keyword: string
  onInput(keyword: string): void
  onSearch(): void
  tabs: FilterTab[]
  /** the entries of the open panel, or none while no panel is open */
  panel: PanelChoice[] | null
  onClosePanel(): void
}

const arrow = <img class="filter-bar__arrow" src="/static/images/icon_arrow_down.png" alt="" />

/**
 * The top of the customer list and the pool: a search box confirmed by the keyboard's search
 * key, a row of tabs with their arrows, and the drop-down panel of the tab that opened it.
 */
export function FilterBar(props: Props) {
  return (
    <div class="filter-bar">
      <SearchBox
        class="filter-bar__search"
        placeholder={props.placeholder}
        value={props.keyword}
        onInput={props.onInput}
        onConfirm={props.onSearch}
      />
      <div class="filter-bar__tabs">
        {props.tabs.map((tab) => (
          <button
            type="button"
            key={tab.caption}
            class={tab.current ? 'filter-bar__tab filter-bar__tab--on' : 'filter-bar__tab'}
            aria-expanded={tab.expanded}
            onClick={tab.onTap}
          >
            <span>{tab.caption}</span>
            {arrow}
          </button>
        ))}
      </div>
      {props.panel && (
        // a tap anywhere on the open panel closes it, on an option too
        <div class="filter-bar__mask" onClick={props.onClosePanel}>
          <ul class="filter-bar__panel">
            {props.panel.map((choice) => (
              <li key={choice.label}>
                <button
                  type="button"
                  class={choice.chosen ? 'filter-bar__option filter-bar__option--on' : 'filter-bar__option'}
                  onClick={choice.onChoose}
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
