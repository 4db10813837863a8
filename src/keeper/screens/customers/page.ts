import { getApp } from '@/App'
import { record } from '@/http/shape'
import { customer, getAttr } from '@/keeper/api/customer'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import { optionMap, type Option } from '@/keeper/components/optionMap'
import { pagedList, pagingDefaults, type Paging } from '@/keeper/components/pagedList'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'
import { customerRow, type CustomerRow } from './rows'

/** the list's query, sent whole with every load */
type Setdata = {
  status: string
  level: string
  follow: string
  keyword: string
  /** a unit type's label, or 0 for "不限" */
  room: string | number
  come_from: string
  page: number
}

/** the status and level panels; at most one is open */
export type Panel = 'status' | 'level' | ''

export type CustomerData = Paging<CustomerRow, Setdata> & {
  /** the search box, taken into the query on the keyboard's search key */
  keyword: string
  statusCaption: string
  levelCaption: string
  panel: Panel
  /** the tab tapped last, 1 status, 2 level, 3 "录入时间"; 0 before any */
  tab: number
  statusLabel: string
  levelLabel: string
  /** "不限" is the chosen status */
  anyStatus: boolean
  statusOptions: Option[]
  levelOptions: Option[]
}

export const ANY_STATUS = '不限'
const LIMIT = 10

const attrs = record({ status: optionMap, level: optionMap })

export class CustomerPage extends Page<CustomerData> {
  data: CustomerData = {
    ...pagingDefaults<Setdata>(
      { status: '', level: '', follow: '', keyword: '', room: '', come_from: '', page: 1 },
      LIMIT,
    ),
    keyword: '',
    statusCaption: '状态',
    levelCaption: '等级',
    panel: '',
    tab: 0,
    statusLabel: '',
    levelLabel: '',
    anyStatus: false,
    statusOptions: [],
    levelOptions: [],
  }

  private paging = pagedList(this, customer, customerRow)

  onLoad() {
    void this.getAttr()
  }

  /** the menu page's choice, made now or on an earlier visit, applies on every return */
  onShow() {
    const { follow, room, come_from } = getApp().globalData.customer
    void this.paging.reset({ follow, room, come_from })
  }

  onReachBottom() {
    void this.paging.more()
  }

  async getAttr() {
    const reply = await readReply(getAttr(), { data: attrs })
    if (!isSuccess(reply) || !reply.data) return
    this.setData({ statusOptions: reply.data.status, levelOptions: reply.data.level })
  }

  setKeyword(keyword: string) {
    this.setData({ keyword })
  }

  search() {
    void this.paging.reset({ keyword: this.data.keyword })
  }

  toggleStatus() {
    this.setData({ panel: this.data.panel === 'status' ? '' : 'status', tab: 1 })
  }

  toggleLevel() {
    this.setData({ panel: this.data.panel === 'level' ? '' : 'level', tab: 2 })
  }

  closePanel() {
    this.setData({ panel: '' })
  }

  /** a status of the map, or none for "不限" */
  chooseStatus(option: Option | null) {
    this.setData({
      statusCaption: option?.label ?? ANY_STATUS,
      statusLabel: option?.label ?? '',
      anyStatus: option === null,
      panel: '',
    })
    void this.paging.reset({ status: option?.code ?? '' })
  }

  chooseLevel(option: Option) {
    this.setData({ levelCaption: option.label, levelLabel: option.label, panel: '' })
    void this.paging.reset({ level: option.code })
  }

  openMenu() {
    this.setData({ tab: 3, panel: '' })
    this.navigateTo('/keeper/menu/menu')
  }

  goDetail(row: CustomerRow) {
    this.navigateTo(pageUrl('/keeper/custo-details/custo-details', { id: row.id }))
  }

  call(row: CustomerRow) {
    this.platform.makePhoneCall(row.mobile).then(
      (result) => this.platform.log('keeper/customer', result.errMsg),
      (error: { errMsg?: string }) => this.platform.log('keeper/customer', error.errMsg),
    )
  }

  addCustomer() {
    this.navigateTo('/keeper/addcustomer/addcustomer')
  }
}
