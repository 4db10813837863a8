import { keepercustomer } from '@/keeper/api/home'
import { pagedList, pagingDefaults, type Paging } from '@/keeper/components/pagedList'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'
import { datalistRow, type DatalistRow } from './rows'

type Setdata = { date: string; type: string; page: number }

export type DatalistData = Paging<DatalistRow, Setdata>

const LIMIT = 20

export class DatalistPage extends Page<DatalistData> {
  data: DatalistData = pagingDefaults<Setdata>({ date: '', type: '', page: 1 }, LIMIT)

  private paging = pagedList(this, keepercustomer, datalistRow)

  onLoad(query: Query) {
    this.setData({ setdata: { date: query.datenum ?? '', type: query.num ?? '', page: 1 } })
    this.setNavigationBarTitle(query.title ?? '')
    void this.paging.more()
  }

  onReachBottom() {
    void this.paging.more()
  }

  goDetail = (row: DatalistRow) => {
    if (row.ismine === 1) this.navigateTo(pageUrl('/keeper/custo-details/custo-details', { id: row.id }))
    else this.navigateTo(pageUrl('/keeper/receive-details/receive-details', { id: row.id }))
  }

  call = (row: DatalistRow) => {
    this.platform.makePhoneCall(row.mobile)
  }
}
