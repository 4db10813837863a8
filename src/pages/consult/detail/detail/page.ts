import { consultDetail, consultHouse } from '@/api/endpoints'
import { isOk } from '@/http/outcome'
import { pageByPage, type PageParam, type Paged } from '@/api/pageByPage'
import type { HouseCard } from '@/api/records'
import { consultRecord, type ConsultRecord, type ServiceLine } from '@/api/records/consult'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'

type Id = number | string

/** the consultant's managed developments are paged by the consultant's `id` */
export type HouseParam = PageParam & { id: Id }

export type ConsultDetailData = Paged<HouseCard, HouseParam> & {
  id: Id
  info: ConsultRecord
  dynmic: ServiceLine[]
  /** the first page of developments has come: "管理的房屋" lists them from then on */
  ready: boolean
}

export class ConsultDetailPage extends Page<ConsultDetailData> {
  data: ConsultDetailData = {
    id: '',
    info: consultRecord({}),
    dynmic: [],
    lists: [],
    param: { page: 1, id: '' },
    showTips: false,
    ready: false,
  }

  private nextPage = pageByPage(this, (param) => consultHouse(param))

  onLoad(query: Query) {
    const id = query.id ?? ''
    this.setData({ id, param: { ...this.data.param, id } })
    void this.getInfo()
    void this.getHouses()
  }

  onReachBottom() {
    void this.getHouses()
  }

  async getInfo() {
    const reply = await consultDetail({ id: this.data.id })
    if (isOk(reply)) this.setData({ info: reply.data, dynmic: reply.dynmic })
  }

  async getHouses() {
    const reply = await this.nextPage()
    if (reply && !this.data.ready) this.setData({ ready: true })
  }

  goHouse(house: HouseCard) {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id: house.id }))
  }

  // "在线咨询" calls for now; a chat with the consultant takes its place once the buyer side has one
  call() {
    this.platform.makePhoneCall(this.data.info.telphone)
  }
}
