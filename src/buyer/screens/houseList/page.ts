import { getCityChild, houseAttr, houseConsult, houseLists, type HouseFilters } from '@/buyer/api/endpoints'
import type { AreaRecord } from '@/buyer/api/records'
import type { ListedDevelopment } from '@/buyer/api/records/card'
import type { ConsultCard } from '@/buyer/api/records/home'
import { byTotalPages, paginator } from '@/data/paginator'
import { resource } from '@/data/resource'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'

type Id = number | string

/** the five tabs of the filter bar, in their order */
export const PANELS = ['area', 'price', 'type', 'more', 'sort'] as const
export type Panel = (typeof PANELS)[number]

/** a group of the more panel, by the filter it sets */
export type MoreField = 'acreage' | 'status' | 'feature'

export type ListsData = {
  filters: HouseFilters
  /** the current city's name, as stored */
  cityName: string
  openPanel: Panel | null
  /** the top-level area whose children the area panel shows; 0 for none */
  parentArea: Id
  /** the areas chosen in the area panel, in the order chosen */
  chosenAreas: Id[]
  /** the layout tab's label: the last layout chosen, by its panel or a quick filter */
  typeLabel: string
  /** the more tab's label, set by "确定" */
  moreLabel: string
}

const LABELS: Record<Panel, string> = {
  area: '区域',
  price: '价格',
  type: '类型',
  more: '更多',
  sort: '排序',
}
const MANY = '多选'
const FROM_QUERY = ['status', 'sort', 'brand', 'keyword'] as const

export const quickFilters: ReadonlyArray<{ label: string; filters: Partial<HouseFilters>; type?: string }> = [
  { label: '在售', filters: { status: 1, sort: 7 } },
  { label: '住宅', filters: { type: 6, sort: 7 }, type: '住宅' },
  { label: '小户型', filters: { type: '46,10,6' }, type: '小户型' },
  { label: '有视频', filters: { video: 1 } },
]

/** ids and keys arrive as numbers or texts, and query values always as texts */
export const same = (a: Id | undefined, b: Id | undefined) => String(a) === String(b)
const chosen = (value: Id) => Number(value) !== 0

const noFilters = (): HouseFilters => ({
  area: 0,
  price: 0,
  priceFrom: '',
  priceTo: '',
  type: 0,
  feature: 0,
  status: 0,
  acreage: 0,
  sort: 0,
  keyword: '',
  video: 0,
  recommended: 0,
})

// The three reset buttons, also run by every quick filter; none of them fetches.
type Reset = (d: ListsData) => ListsData
const areaCleared: Reset = (d) => ({
  ...d,
  parentArea: 0,
  chosenAreas: [],
  filters: { ...d.filters, area: 0 },
})
const priceCleared: Reset = (d) => ({ ...d, filters: { ...d.filters, price: 0, priceFrom: '', priceTo: '' } })
const moreCleared: Reset = (d) => ({
  ...d,
  filters: { ...d.filters, acreage: 0, status: 0, feature: 0 },
  moreLabel: LABELS.more,
})

export class ListsPage extends Page<ListsData> {
  data: ListsData = {
    filters: noFilters(),
    cityName: '',
    openPanel: null,
    parentArea: 0,
    chosenAreas: [],
    typeLabel: LABELS.type,
    moreLabel: LABELS.more,
  }

  /** the filter panels' choices, with the carousel's slides */
  options = this.hold(resource(() => houseAttr()))

  /** the consultants of the consultant panel */
  consults = this.hold(resource(() => houseConsult()))

  /** the children of the area panel's top-level area */
  areaChildren = this.hold(resource((parent: Id) => getCityChild({ parent })))

  houses = this.hold(paginator(byTotalPages((page) => houseLists({ ...this.data.filters, page }))))

  onLoad(query: Query) {
    const filters = noFilters()
    for (const key of FROM_QUERY) if (query[key] !== undefined) filters[key] = query[key]
    this.setData({ filters })
    void this.options.load()
    void this.consults.load()
  }

  // page 1 again with every filter as it was: coming back from a detail shows the list afresh
  onShow() {
    this.setData({ cityName: this.platform.storage.get('cityInfo')?.name ?? '' })
    void this.houses.reset()
  }

  /** the first reply of the list has come: an empty list is then told by the empty picture */
  get answered(): boolean {
    return this.houses.pages > 0
  }

  /** the filter bar's labels: the price tab names its chosen range */
  get labels(): Record<Panel, string> {
    const { price } = this.data.filters
    const range = this.options.value?.data.price.find(([key]) => same(key, price))
    return {
      ...LABELS,
      price: range && chosen(price) ? range[1].name : LABELS.price,
      type: this.data.typeLabel,
      more: this.data.moreLabel,
    }
  }

  togglePanel(panel: Panel) {
    this.setData({ openPanel: this.data.openPanel === panel ? null : panel })
  }

  closePanel() {
    this.setData({ openPanel: null })
  }

  chooseArea(area: AreaRecord) {
    this.setData({
      parentArea: area.id,
      chosenAreas: [area.id],
      filters: { ...this.data.filters, area: area.id },
    })
    void this.areaChildren.load(area.id)
  }

  /** "不限": the parent area alone */
  chooseAreaAll() {
    this.chooseAreas([this.data.parentArea])
  }

  chooseAreaChild(child: AreaRecord) {
    const areas = this.data.chosenAreas.filter((id) => !same(id, this.data.parentArea))
    const at = areas.findIndex((id) => same(id, child.id))
    this.chooseAreas(at < 0 ? [...areas, child.id] : areas.filter((_, i) => i !== at))
  }

  private chooseAreas(chosenAreas: Id[]) {
    this.setData({ chosenAreas, filters: { ...this.data.filters, area: chosenAreas.join(',') } })
  }

  /** a price range, a floor area, a status or a feature: sent with "确定" */
  choose(filters: Partial<HouseFilters>) {
    this.setData({ filters: { ...this.data.filters, ...filters } })
  }

  chooseType(entry: AreaRecord) {
    this.applyAtOnce({ type: entry.id }, entry.name)
  }

  chooseSort(key: string) {
    this.applyAtOnce({ sort: key }, this.data.typeLabel)
  }

  private applyAtOnce(filters: Partial<HouseFilters>, typeLabel: string) {
    this.setData({ filters: { ...this.data.filters, ...filters, video: 0 }, typeLabel, openPanel: null })
    void this.houses.reset()
  }

  /** "确定" of any panel: the list empties at once */
  submit() {
    const { acreage, status, feature } = this.data.filters
    const moreLabel = [acreage, status, feature].filter(chosen).length >= 2 ? MANY : LABELS.more
    this.setData({ openPanel: null, moreLabel })
    void this.houses.reset({ clear: true })
  }

  resetArea() {
    this.setData(areaCleared(this.data))
  }

  resetPrice() {
    this.setData(priceCleared(this.data))
  }

  resetMore() {
    this.setData(moreCleared(this.data))
  }

  quickFilter(index: number) {
    const quick = quickFilters[index]
    if (!quick) return
    // every filter goes to 0, the keyword and a brand from the query too
    const zeroed = Object.fromEntries(Object.keys(this.data.filters).map((key) => [key, 0])) as HouseFilters
    const d = moreCleared(priceCleared(areaCleared({ ...this.data, filters: { ...zeroed, quick: 1 } })))
    this.setData({
      ...d,
      filters: { ...d.filters, ...quick.filters },
      typeLabel: quick.type ?? d.typeLabel,
    })
    void this.houses.reset()
  }

  goCity() {
    this.navigateTo('/pages/city/city')
  }

  goSearch() {
    this.navigateTo('/pages/search/search')
  }

  // Arrow fields: the same function on every draw, so the cards already shown stay untouched.
  goDetail = (house: ListedDevelopment) => {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id: house.id }))
  }

  goFind = () => {
    this.navigateTo('/pages/find/find')
  }

  goConsultLists = () => {
    this.navigateTo('/pages/consult/lists/lists')
  }

  goConsult = (consult: ConsultCard) => {
    this.navigateTo(pageUrl('/pages/consult/detail/detail', { id: consult.id }))
  }

  callConsult = (consult: ConsultCard) => {
    this.platform.makePhoneCall(consult.mobile || this.platform.storage.get('telphone'))
  }
}
