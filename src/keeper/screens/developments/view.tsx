import { DevelopmentPosterOverlay } from '@/keeper/components/DevelopmentPosterOverlay'
import { PagedFooter } from '@/keeper/components/PagedFooter'
import type { ViewProps } from '@/runtime/page'
import { SearchBox } from '@/ui/search/SearchBox'
import type { FilterTab, SaleData, SalePage } from './page'
import './sale.css'

const TABS: FilterTab[] = ['area', 'price', 'type']

const chosenOf = (data: SaleData, tab: FilterTab) =>
  tab === 'area' ? data.select : tab === 'price' ? data.selectj : data.selectt

const swallow = (e: Event) => e.preventDefault()

export function SaleView({ page, data }: ViewProps<SalePage>) {
  const open = TABS.find((tab) => data[`${tab}hide`])
  return (
    <div class="sale">
      <div class="sale__top">
        <SearchBox
          placeholder="请输入楼盘名称"
          value={data.keyword}
          onInput={(v) => page.setKeyword(v)}
          onConfirm={() => page.search()}
        />
        <div class="sale__tabs" role="tablist">
          {TABS.map((tab) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={data.navactive === tab}
              aria-expanded={data[`${tab}hide`]}
              class={data.navactive === tab ? 'sale__tab sale__tab--on' : 'sale__tab'}
              onClick={() => page.toggle(tab)}
            >
              <span>{data[tab]}</span>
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
            <ul class="sale__options" role="listbox" aria-label={data[open]}>
              {data[`${open}list`].map((option, i) => (
                <li key={`${option.id}-${i}`}>
                  <button
                    type="button"
                    role="option"
                    aria-selected={chosenOf(data, open) === i}
                    class={chosenOf(data, open) === i ? 'sale__option sale__option--on' : 'sale__option'}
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
        {data.courseData.map((row, i) => (
          <li key={`${row.id}-${i}`} class="sale__row">
            <button type="button" class="sale__open" onClick={() => page.open(row)}>
              <img class="sale__img" src={row.img} alt="" loading="lazy" />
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
      <PagedFooter data={data} />
      <DevelopmentPosterOverlay poster={page.poster} />
    </div>
  )
}
