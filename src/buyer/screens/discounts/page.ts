import { discountLists } from '@/buyer/api/endpoints'
import type { Offer } from '@/buyer/api/records'
import { byTotalPages, paginator } from '@/data/paginator'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'

export class SpecialPage extends Page<Record<string, never>> {
  data = {}

  offers = this.hold(paginator(byTotalPages((page) => discountLists({ page }))))

  // every show asks for the next page that is left, so coming back from a detail may append one
  onShow() {
    void this.offers.loadMore()
  }

  goDetail(offer: Offer) {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id: offer.id }))
  }
}
