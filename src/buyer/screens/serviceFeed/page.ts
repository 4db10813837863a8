import { consultDynamic } from '@/buyer/api/endpoints'
import { pageByPage, type Paged } from '@/buyer/api/pageByPage'
import type { ServiceLine } from '@/buyer/api/records/consult'
import { Page } from '@/runtime/page'

export class ChartListsPage extends Page<Paged<ServiceLine>> {
  data: Paged<ServiceLine> = { lists: [], param: { page: 1 }, showTips: false }

  getData = pageByPage(this, (param) => consultDynamic(param))

  // every show asks for the next page that is left, so coming back may append one
  onShow() {
    void this.getData()
  }

  onReachBottom() {
    void this.getData()
  }
}
