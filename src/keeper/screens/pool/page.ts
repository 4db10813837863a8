import { getApp } from '@/App'
import { id, nothing, record, text, type Decoded } from '@/http/shape'
import { customer, receive } from '@/keeper/api/home'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import { CLAIMED } from '@/keeper/api/texts'
import { pagedList, pagingDefaults, type Paging } from '@/keeper/components/pagedList'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'

/** one customer of the pool: the number, when it came in and where from */
export const poolRow = record({ id, mobile: text, create_time: text, type: text })
export type PoolRow = Decoded<typeof poolRow>

/** the pool's query, sent whole with every load */
type Setdata = {
  /** empty, 0 for a customer never owned, 1 for one who came back */
  status: '' | number
  keyword: string
  /** empty, 1 for the developments the consultant is stationed at, 2 for the others */
  intention: '' | number
  time: string
  startTime: string
  endTime: string
  /** the source's label, as the further-filters page hands it over */
  comeFrom: string
  page: number
}

/** an entry of a drop-down panel and the value it gives its query field */
export type PoolChoice = { label: string; value: '' | number }

export const STATUS_CHOICES: PoolChoice[] = [
  { label: '不限', value: '' },
  { label: '新客户', value: 0 },
  { label: '旧客户', value: 1 },
]
export const INTENTION_CHOICES: PoolChoice[] = [
  { label: '驻守楼盘', value: 1 },
  { label: '非驻守楼盘', value: 2 },
]

export type Panel = 'status' | 'intention' | ''

export type ReceiveData = Paging<PoolRow, Setdata> & {
  /** the search box, taken into the query on the keyboard's search key */
  keyword: string
  statusCaption: string
  intentionCaption: string
  statusLabel: string
  intentionLabel: string
  panel: Panel
  /** the tab tapped last, 1 status, 2 intention, 3 "更多筛选"; 0 before any */
  tab: number
  /** the customer claimed last, whom "前往跟进" opens */
  claimed: number | string
  dialogOpen: boolean
  /** a claim on its way: another "领取" waits for it */
  claiming: boolean
}

const LIMIT = 20

const noFilter = () => ({ time: '', startTime: '', endTime: '', comeFrom: '' })

export class ReceivePage extends Page<ReceiveData> {
  data: ReceiveData = {
    ...pagingDefaults<Setdata>({ status: '', keyword: '', intention: '', ...noFilter(), page: 1 }, LIMIT),
    keyword: '',
    statusCaption: '状态',
    intentionCaption: '意向',
    statusLabel: '',
    intentionLabel: '',
    panel: '',
    tab: 0,
    claimed: '',
    dialogOpen: false,
    claiming: false,
  }

  private paging = pagedList(this, customer, poolRow)

  /** the further filters apply on every return, for as long as the pool stays open */
  onShow() {
    void this.paging.reset({ ...getApp().globalData.filter })
  }

  onUnload() {
    getApp().globalData.filter = noFilter()
  }

  onReachBottom() {
    void this.paging.more()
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

  toggleIntention() {
    this.setData({ panel: this.data.panel === 'intention' ? '' : 'intention', tab: 2 })
  }

  closePanel() {
    this.setData({ panel: '' })
  }

  chooseStatus(choice: PoolChoice) {
    this.setData({ statusCaption: choice.label, statusLabel: choice.label, panel: '' })
    void this.paging.reset({ status: choice.value })
  }

  chooseIntention(choice: PoolChoice) {
    this.setData({ intentionCaption: choice.label, intentionLabel: choice.label, panel: '' })
    void this.paging.reset({ intention: choice.value })
  }

  openScreen() {
    this.setData({ tab: 3, panel: '' })
    this.navigateTo('/keeper/screen/screen')
  }

  goDetail(row: PoolRow) {
    this.navigateTo(pageUrl('/keeper/receive-details/receive-details', { id: row.id }))
  }

  async claim(row: PoolRow) {
    if (this.data.claiming) return
    this.setData({ claimed: row.id, claiming: true })
    const reply = await readReply(receive({ id: row.id }), { data: nothing })
    this.setData({ claiming: false })
    // a refusal has its msg shown by the client, and nothing else changes
    if (!isSuccess(reply)) return
    this.platform.showToast({ title: CLAIMED, icon: 'none' })
    this.setData({ dialogOpen: true })
    void this.paging.reset()
  }

  keepClaiming() {
    this.setData({ dialogOpen: false })
    void this.paging.reset()
  }

  followClaimed() {
    this.navigateTo(pageUrl('/keeper/custo-details/custo-details', { id: this.data.claimed }))
    this.setData({ dialogOpen: false })
    void this.paging.reset()
  }
}
