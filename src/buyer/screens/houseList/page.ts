import { getCityChild, houseAttr, houseConsult, houseLists } from '@/buyer/api/endpoints'
import { isOk } from '@/http/outcome'
import { pageByPage } from '@/buyer/api/pageByPage'
import type { AreaRecord, ConsultCard, HouseAttr, HouseCard, Slide } from '@/buyer/api/records'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'

type Id = number | string

export type ListsParam = {
  area: Id
  price: Id
  start_price: Id
  end_price: Id
  type: Id
  special: Id
  status: Id
  acreage: Id
  sort: Id
  keyword: Id
  video: Id
  rec: Id
  page: number
  brand?: Id
  search_type?: number
}

type Selected = { area: string; price: string; type: string; more: string; sort: string }

export type ListsData = {
  param: ListsParam
  attr: HouseAttr
  lists: HouseCard[]
  consult: ConsultCard[]
  slides: Slide[]
  /** the `houseAttr` reply has come, with or without slides: until then the carousel's room is kept */
  attrReady: boolean
  curr_city: string
  showTips: boolean
  isReady: boolean
  /** 0 area, 1 price, 2 layout, 3 more, 4 sort, 99 none */
  pannelIndex: number
  pannelListsShow: boolean
  areaId: Id
  areaChild: AreaRecord[]
  select: { area: Id[] }
  selected: Selected
}

const CLOSED = 99
const LABELS: Selected = { area: '区域', price: '价格', type: '类型', more: '更多', sort: '排序' }
const MANY = '多选'
const FROM_QUERY = ['status', 'sort', 'brand', 'keyword'] as const

export const quickFilters: ReadonlyArray<{ label: string; fields: Partial<ListsParam>; type?: string }> = [
  { label: '在售', fields: { status: 1, sort: 7 } },
  { label: '住宅', fields: { type: 6, sort: 7 }, type: '住宅' },
  { label: '小户型', fields: { type: '46,10,6' }, type: '小户型' },
  { label: '有视频', fields: { video: 1 } },
]

/** ids and keys arrive as numbers or texts, and query values always as texts */
export const same = (a: Id | undefined, b: Id | undefined) => String(a) === String(b)
const chosen = (value: Id) => Number(value) !== 0

const firstParam = (): ListsParam => ({
  area: 0,
  price: 0,
  start_price: '',
  end_price: '',
  type: 0,
  special: 0,
  status: 0,
  acreage: 0,
  sort: 0,
  keyword: '',
  video: 0,
  rec: 0,
  page: 1,
})

// The three reset buttons, also run by every quick filter; none of them fetches.
const areaCleared = (d: ListsData): ListsData => ({
  ...d,
  areaId: 0,
  areaChild: [],
  select: { area: [] },
  param: { ...d.param, area: 0 },
  selected: { ...d.selected, area: LABELS.area },
})
const priceCleared = (d: ListsData): ListsData => ({
  ...d,
  param: { ...d.param, price: 0, start_price: '', end_price: '' },
  selected: { ...d.selected, price: LABELS.price },
})
const moreCleared = (d: ListsData): ListsData => ({
  ...d,
  param: { ...d.param, acreage: 0, status: 0, special: 0 },
  selected: { ...d.selected, more: LABELS.more },
})

export class ListsPage extends Page<ListsData> {
  data: ListsData = {
    param: firstParam(),
    attr: { area: [], price: [], type: [], acreage: [], status: [], special: [], sort: [] },
    lists: [],
    consult: [],
    slides: [],
    attrReady: false,
    curr_city: '',
    showTips: false,
    isReady: false,
    pannelIndex: CLOSED,
    pannelListsShow: false,
    areaId: 0,
    areaChild: [],
    select: { area: [] },
    selected: LABELS,
  }

  private nextPage = pageByPage(this, houseLists)

  onLoad(query: Query) {
    const param = firstParam()
    for (const key of FROM_QUERY) if (query[key] !== undefined) param[key] = query[key]
    this.setData({ param })
    void this.getAttr()
    void this.getConsult()
  }

  onShow() {
    const curr_city = this.platform.storage.get('cityInfo')?.name ?? ''
    this.setData({ curr_city, param: { ...this.data.param, page: 1 }, showTips: false })
    void this.getData()
  }

  onReachBottom() {
    void this.getData()
  }

  async getData() {
    const reply = await this.nextPage()
    if (reply && !this.data.isReady) this.setData({ isReady: true })
  }

  async getAttr() {
    const reply = await houseAttr()
    if (isOk(reply)) this.setData({ attr: reply.data, slides: reply.slides, attrReady: true })
    else this.setData({ attrReady: true })
  }

  async getConsult() {
    const reply = await houseConsult()
    if (isOk(reply)) this.setData({ consult: reply.data })
  }

  changePannel(index: number) {
    if (this.data.pannelIndex === index) this.closePannel()
    else this.setData({ pannelIndex: index, pannelListsShow: true })
  }

  closePannel() {
    this.setData({ pannelIndex: CLOSED, pannelListsShow: false })
  }

  async chooseArea(area: AreaRecord) {
    this.setData({
      areaId: area.id,
      param: { ...this.data.param, area: area.id },
      select: { area: [area.id] },
      areaChild: [],
    })
    const reply = await getCityChild({ pid: area.id, type: 1 })
    // a slower reply for an area tapped before would show the wrong children
    if (isOk(reply) && same(this.data.areaId, area.id)) this.setData({ areaChild: reply.data })
  }

  /** "不限": the parent area alone */
  chooseAreaAll() {
    this.selectAreas([this.data.areaId])
  }

  chooseAreaChild(child: AreaRecord) {
    const area = this.data.select.area.filter((id) => !same(id, this.data.areaId))
    const at = area.findIndex((id) => same(id, child.id))
    this.selectAreas(at < 0 ? [...area, child.id] : area.filter((_, i) => i !== at))
  }

  private selectAreas(area: Id[]) {
    this.setData({ select: { area }, param: { ...this.data.param, area: area.join(',') } })
  }

  choosePrice(key: string, name: string) {
    this.setData({
      param: { ...this.data.param, price: key },
      selected: { ...this.data.selected, price: same(key, 0) ? LABELS.price : name },
    })
  }

  setStartPrice(start_price: string) {
    this.setData({ param: { ...this.data.param, start_price } })
  }

  setEndPrice(end_price: string) {
    this.setData({ param: { ...this.data.param, end_price } })
  }

  chooseMore(field: 'acreage' | 'status' | 'special', value: Id) {
    this.setData({ param: { ...this.data.param, [field]: value } })
  }

  chooseType(entry: AreaRecord) {
    this.applyAtOnce({ type: entry.id }, { ...this.data.selected, type: entry.name })
  }

  chooseSort(key: string) {
    this.applyAtOnce({ sort: key }, this.data.selected)
  }

  private applyAtOnce(fields: Partial<ListsParam>, selected: Selected) {
    this.setData({
      param: { ...this.data.param, ...fields, page: 1, video: 0 },
      selected,
      pannelIndex: CLOSED,
      pannelListsShow: false,
      showTips: false,
    })
    void this.getData()
  }

  /** "确定" of any panel */
  submit() {
    const { acreage, status, special } = this.data.param
    const more = [acreage, status, special].filter(chosen).length >= 2 ? MANY : LABELS.more
    this.setData({
      pannelIndex: CLOSED,
      pannelListsShow: false,
      selected: { ...this.data.selected, more },
      param: { ...this.data.param, page: 1 },
      showTips: false,
      lists: [],
    })
    void this.getData()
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
    // every field goes to 0, the keyword and a brand from the query too
    const zeroed = Object.fromEntries(Object.keys(this.data.param).map((key) => [key, 0])) as ListsParam
    const d = moreCleared(
      priceCleared(areaCleared({ ...this.data, param: { ...zeroed, search_type: 1, page: 1 } })),
    )
    this.setData({
      ...d,
      param: { ...d.param, ...quick.fields },
      selected: quick.type ? { ...d.selected, type: quick.type } : d.selected,
      showTips: false,
    })
    void this.getData()
  }

  goCity() {
    this.navigateTo('/pages/city/city')
  }

  goSearch() {
    this.navigateTo('/pages/search/search')
  }

  // Arrow fields: the same function on every render, so memoised cards stay untouched.
  goDetail = (house: HouseCard) => {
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
