import { consultDetail, consultHouse } from '@/buyer/api/endpoints'
import type { ListedDevelopment } from '@/buyer/api/records/card'
import { byTotalPages, paginator } from '@/data/paginator'
import { resource } from '@/data/resource'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'

export type ConsultDetailData = { id: string }

export class ConsultDetailPage extends Page<ConsultDetailData> {
  data: ConsultDetailData = { id: '' }

  /** the consultant, with their latest service records */
  consult = this.hold(resource((id: string) => consultDetail({ id })))

  /** the developments the consultant manages, page by page */
  houses = this.hold(paginator(byTotalPages((page) => consultHouse({ id: this.data.id, page }))))

  onLoad(query: Query) {
    const id = query.id ?? ''
    this.setData({ id })
    void this.consult.load(id)
    void this.houses.loadMore()
  }

  goHouse(house: ListedDevelopment) {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id: house.id }))
  }

  // "在线咨询" calls for now; a chat with the consultant takes its place once the buyer side has one
  call() {
    this.platform.makePhoneCall(this.consult.value?.data.phone ?? '')
  }
}
