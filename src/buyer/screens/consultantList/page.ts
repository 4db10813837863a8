/*
 * Loads the consultants page by page and sends taps on to the detail screen or the phone.
 */
import { consultLists } from '@/buyer/api/endpoints'
import type { Consultant } from '@/buyer/api/records/consult'
import { byTotalPages, paginator } from '@/data/paginator'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'

export class ConsultListsPage extends Page<Record<string, never>> {
  data = {}

  /**
   * Only the page number is given here; the city that the request also carries is added further
   * down.
   */
  consults = this.hold(paginator(byTotalPages((page) => consultLists({ page }))))

  onLoad() {
    void this.consults.loadMore()
  }

  goDetail(consult: Consultant) {
    this.navigateTo(pageUrl('/pages/consult/detail/detail', { id: consult.id }))
  }

  call(consult: Consultant) {
    this.platform.makePhoneCall(consult.phone)
  }
}
