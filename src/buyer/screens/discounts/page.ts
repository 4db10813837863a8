import { discountLists } from '@/buyer/api/endpoints'
import { pageByPage, type Paged } from '@/buyer/api/pageByPage'
import type { DiscountEntry } from '@/buyer/api/records'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'

type SpecialData = Paged<DiscountEntry>

export class SpecialPage extends Page<SpecialData> {
  data: SpecialData = { lists: [], param: { page: 1 }, showTips: false }

  getData = pageByPage(this, (param) => discountLists(param))

  // every show asks for the next page that is left, so coming back from a detail may append one
  onShow() {
    void this.getData()
  }

  onReachBottom() {
    void this.getData()
  }

  goDetail(offer: DiscountEntry) {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id: offer.house_id }))
  }
}
