/*
 * Loads consultants page by page into `data`, with opening and reach-bottom sharing one loader,
 * and turns a card's taps into a navigation or a call.
 */
import { consultLists } from '@/api/endpoints'
import { pageByPage, type Paged } from '@/api/pageByPage'
import type { ConsultRecord } from '@/api/records/consult'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'

export class ConsultListsPage extends Page<Paged<ConsultRecord>> {
  data: Paged<ConsultRecord> = { lists: [], param: { page: 1 }, showTips: false }

  /**
   * Must stay below `data`: fields initialise in order, and the loader is handed this page.
   */
  getData = pageByPage(this, (param) => consultLists(param))

  onLoad() {
    void this.getData()
  }

  onReachBottom() {
    void this.getData()
  }

  goDetail(consult: ConsultRecord) {
    this.navigateTo(pageUrl('/pages/consult/detail/detail', { id: consult.id }))
  }

  call(consult: ConsultRecord) {
    this.platform.makePhoneCall(consult.telphone)
  }
}
