import { byLimit, paginator } from '@/data/paginator'
import { countedCustomers } from '@/keeper/api/home'
import type { CountedCustomer } from '@/keeper/api/records/customer'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'
import { countedListOf } from './link'

const LIMIT = 20

/** which count of the dashboard, for which of its periods */
export type StatisticsData = { period: string; count: string }

/** It loads once: a customer claimed or changed from here shows as before until it is opened again. */
export class StatisticsPage extends Page<StatisticsData> {
  data: StatisticsData = { period: '', count: '' }

  rows = this.hold(
    paginator(
      byLimit(LIMIT, (page) => countedCustomers({ period: this.data.period, count: this.data.count, page })),
    ),
  )

  onLoad(query: Query) {
    const { title, period, count } = countedListOf(query)
    this.setData({ period, count })
    this.setNavigationBarTitle(title)
    void this.rows.loadMore()
  }

  /** the consultant's own customer opens the detail, anyone else's the pool's customer screen */
  open = (row: CountedCustomer) => {
    const path = row.mine ? '/keeper/custo-details/custo-details' : '/keeper/receive-details/receive-details'
    this.navigateTo(pageUrl(path, { id: row.id }))
  }

  call = (row: CountedCustomer) => {
    this.platform.makePhoneCall(row.mobile)
  }
}
