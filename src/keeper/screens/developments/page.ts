import { byLimit, paginator } from '@/data/paginator'
import { resource } from '@/data/resource'
import { developmentFilters, developments, type DevelopmentQuery } from '@/keeper/api/house'
import type { DevelopmentRow, FilterOption } from '@/keeper/api/records/house'
import { developmentPoster } from '@/keeper/components/developmentPoster'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'

export type FilterTab = 'area' | 'price' | 'kind'

export const TAB_LABELS: Record<FilterTab, string> = { area: '区域', price: '价格', kind: '类型' }

export type DevelopmentsData = {
  /** the search box, taken into the query on the keyboard's search key */
  typed: string
  query: DevelopmentQuery
  /** the tab tapped last, highlighted */
  tapped: FilterTab | ''
  /** the tab whose option panel is open */
  open: FilterTab | null
  /** the position of the chosen option per tab; null before a choice */
  chosen: Record<FilterTab, number | null>
}

const LIMIT = 20

export class DevelopmentsPage extends Page<DevelopmentsData> {
  data: DevelopmentsData = {
    typed: '',
    query: { area: '', keyword: '', priceBand: '', kind: '' },
    tapped: '',
    open: null,
    chosen: { area: null, price: null, kind: null },
  }

  vocabularies = this.hold(resource(() => developmentFilters()))
  rows = this.hold(paginator(byLimit(LIMIT, (page) => developments({ query: this.data.query, page }))))
  readonly sharing = developmentPoster(this.platform)
  poster = this.hold(this.sharing.poster)

  onLoad() {
    void this.vocabularies.load()
    void this.rows.loadMore()
  }

  onUnload() {
    this.poster.dispose()
  }

  options(tab: FilterTab): FilterOption[] {
    return this.vocabularies.value?.data[tab] ?? []
  }

  /** a tab's label: the chosen option's name, or the tab's own */
  label(tab: FilterTab): string {
    const chosen = this.data.chosen[tab]
    return (chosen !== null && this.options(tab)[chosen]?.name) || TAB_LABELS[tab]
  }

  setTyped(typed: string) {
    this.setData({ typed })
  }

  search() {
    this.setData({ query: { ...this.data.query, keyword: this.data.typed } })
    void this.rows.reset()
  }

  /** opens the tab's panel and closes the others, or closes its own when it is open */
  toggle(tab: FilterTab) {
    this.setData({ open: this.data.open === tab ? null : tab, tapped: tab })
  }

  closePanels() {
    this.setData({ open: null })
  }

  choose(tab: FilterTab, position: number) {
    const option = this.options(tab)[position]
    if (!option) return
    // the price band goes by its position, the others by their ids
    const filter: Partial<DevelopmentQuery> =
      tab === 'price' ? { priceBand: position } : tab === 'area' ? { area: option.id } : { kind: option.id }
    this.setData({
      open: null,
      chosen: { ...this.data.chosen, [tab]: position },
      query: { ...this.data.query, ...filter },
    })
    void this.rows.reset()
  }

  openDevelopment(row: DevelopmentRow) {
    this.navigateTo(pageUrl('/keeper/house/house', { id: row.id }))
  }

  share(row: DevelopmentRow) {
    return this.sharing.open(row)
  }
}
