import { id, list, record, text, type Decoded } from '@/http/shape'
import { getAttr, house } from '@/keeper/api/house'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import { developmentPoster } from '@/keeper/components/developmentPoster'
import { pagedList, pagingDefaults, type Paging } from '@/keeper/components/pagedList'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'

export const saleRow = record({ id, img: text, title: text, price: text, city: text })
export type SaleRow = Decoded<typeof saleRow>

const option = record({ id, name: text })
export type FilterOption = Decoded<typeof option>
const vocabularies = record({ area: list(option), price: list(option), type: list(option) })

/** the request fields of `/house`: an empty text is no filter */
type Setdata = {
  area: number | string
  keyword: string
  /** the chosen price band's position in its list, 0 for the first */
  price: number | string
  type: number | string
  page: number
}

export type FilterTab = 'area' | 'price' | 'type'

export const TAB_LABELS: Record<FilterTab, string> = { area: '区域', price: '价格', type: '类型' }

export type SaleData = Paging<SaleRow, Setdata> & {
  /** the search box, taken into the request on the keyboard's search key */
  keyword: string
  /** the tabs' labels: a choice shows the chosen option's name */
  area: string
  price: string
  type: string
  /** the tab tapped last */
  navactive: FilterTab | ''
  areahide: boolean
  pricehide: boolean
  typehide: boolean
  /** the position of the chosen option per tab; null before a choice */
  select: number | null
  selectj: number | null
  selectt: number | null
  arealist: FilterOption[]
  pricelist: FilterOption[]
  typelist: FilterOption[]
}

const LIMIT = 20
const closed = { areahide: false, pricehide: false, typehide: false }

export class SalePage extends Page<SaleData> {
  data: SaleData = {
    ...pagingDefaults<Setdata>({ area: '', keyword: '', price: '', type: '', page: 1 }, LIMIT),
    keyword: '',
    ...TAB_LABELS,
    navactive: '',
    ...closed,
    select: null,
    selectj: null,
    selectt: null,
    arealist: [],
    pricelist: [],
    typelist: [],
  }

  private paging = pagedList(this, house, saleRow)
  readonly sharing = developmentPoster(this.platform)
  poster = this.hold(this.sharing.poster)

  onLoad() {
    void this.loadAttr()
    void this.paging.more()
  }

  onReachBottom() {
    void this.paging.more()
  }

  onUnload() {
    this.poster.dispose()
  }

  private async loadAttr() {
    const reply = await readReply(getAttr(), { data: vocabularies })
    if (!isSuccess(reply) || !reply.data) return
    const { area, price, type } = reply.data
    this.setData({ arealist: area, pricelist: price, typelist: type })
  }

  setKeyword(keyword: string) {
    this.setData({ keyword })
  }

  search() {
    void this.paging.reset({ keyword: this.data.keyword })
  }

  /** opens the tab's panel and closes the others, or closes its own when it is open */
  toggle(tab: FilterTab) {
    const open = !this.data[`${tab}hide`]
    this.setData({ ...closed, [`${tab}hide`]: open, navactive: tab })
  }

  closePanels() {
    this.setData(closed)
  }

  choose(tab: FilterTab, position: number) {
    const chosen = this.data[`${tab}list`][position]
    if (!chosen) return
    const patch: Partial<SaleData> = { ...closed, [tab]: chosen.name }
    if (tab === 'area') patch.select = position
    if (tab === 'price') patch.selectj = position
    if (tab === 'type') patch.selectt = position
    this.setData(patch)
    // the price band goes by its position, the others by their ids
    void this.paging.reset({ [tab]: tab === 'price' ? position : chosen.id })
  }

  open(row: SaleRow) {
    this.navigateTo(pageUrl('/keeper/house/house', { id: row.id }))
  }

  share(row: SaleRow) {
    return this.sharing.open({ ...row, picture: row.img })
  }
}
