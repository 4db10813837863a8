import { computed, resource } from '@/data/resource'
import { customerReports } from '@/keeper/api/customer'
import { listLoading } from '@/keeper/api/keeper'
import { ReportActions } from '@/keeper/components/reportActions/reportActions'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

/** the customer of the query */
export type CustomerStateData = { customer: string }

/** Every report of one customer with its history, and the actions each offers now. */
export class CustomerStatePage extends Page<CustomerStateData> {
  data: CustomerStateData = { customer: '' }

  reports = this.hold(resource((customer: string) => customerReports({ customer })))

  actions = this.hold(
    new ReportActions({
      page: this,
      customer: () => this.data.customer,
      reported: () => void this.reports.reload(),
      loading: listLoading,
    }),
  )

  /** "暂无数据！" only once the back-end has said so, never while the list is on its way */
  none = computed(() => this.reports.value?.data.length === 0)

  onLoad(query: Query) {
    this.setData({ customer: query.id ?? '' })
  }

  /** back from a step, the list is new */
  onShow() {
    this.actions.shown()
    void this.reports.load(this.data.customer)
  }
}
