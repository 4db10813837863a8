import { DevelopmentPosterOverlay } from '@/keeper/components/DevelopmentPosterOverlay'
import { ListEnd } from '@/components/listend/ListEnd'
import { LIST_EMPTY, LIST_END } from '@/keeper/api/texts'
import type { ViewProps } from '@/runtime/page'
import { SearchBox } from '@/ui/search/SearchBox'
import type { DevelopmentsPage, FilterTab } from './page'
import './sale.css'

const TABS: FilterTab[] = ['area', 'price', 'kind']

const swallow = (e: Event) => e.preventDefault()

export function DevelopmentsView({ page, data }: ViewProps<DevelopmentsPage>) {
  const { open } = data
  return (
    <div class="sale">
      <div class="sale__top">
        <SearchBox
          placeholder="请输入楼盘名称"
          value={data.typed}
          onInput={(v) => page.setTyped(v)}
          onConfirm={() => page.search()}
        />
        <div class="sale__tabs" role="tablist">
          {TABS.map((tab) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={data.tapped === tab}
              aria-expanded={open === tab}
              class={data.tapped === tab ? 'sale__tab sale__tab--on' : 'sale__tab'}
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
            class="sale__dim"
            aria-hidden="true"
            onClick={() => page.closePanels()}
            onTouchMove={swallow}
          />
        )}
        {open && (
          <div class="sale__panel">
            <ul class="sale__options" role="listbox" aria-label={page.label(open)}>
              {page.options(open).map((option, i) => (
                <li key={`${option.id}-${i}`}>
                  <button
                    type="button"
                    role="option"
                    aria-selected={data.chosen[open] === i}
                    class={data.chosen[open] === i ? 'sale__option sale__option--on' : 'sale__option'}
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
      <ul class="sale__rows">
        {page.rows.items.map((row, i) => (
          <li key={`${row.id}-${i}`} class="sale__row">
            <button type="button" class="sale__open" onClick={() => page.openDevelopment(row)}>
              <img class="sale__img" src={row.picture} alt="" loading="lazy" />
              <span class="sale__body">
                <span class="sale__title">{row.title}</span>
                <span class="sale__city">{row.city}</span>
                <span class="sale__price">{row.price}</span>
              </span>
            </button>
            <button type="button" class="sale__share" onClick={() => void page.share(row)}>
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
