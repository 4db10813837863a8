import { form } from '@/data/form'
import { byLimit, paginator } from '@/data/paginator'
import { claim, poolCustomers, type PoolQuery } from '@/keeper/api/pool'
import type { PoolRow } from '@/keeper/api/records/pool'
import { CLAIMED } from '@/keeper/api/texts'
import { listFilters, type Choice, type PanelName } from '@/keeper/components/filterBar/listFilters'
import type { PoolFilters } from '@/keeper/screens/poolFilters/page'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'

/** the status panel and the intention panel; the intention has no "不限", so a chosen one stays */
export const CHOICES: Record<PanelName, Array<Choice<'' | number>>> = {
  first: [
    { label: '不限', value: '' },
    { label: '新客户', value: 0 },
    { label: '旧客户', value: 1 },
  ],
  second: [
    { label: '驻守楼盘', value: 1 },
    { label: '非驻守楼盘', value: 2 },
  ],
}

export type PoolData = {
  /** the customer claimed last, whom "前往跟进" opens */
  claimed: number | string
  dialogOpen: boolean
}

const LIMIT = 20

/**
 * The public pool. Its further filters last as long as the pool stays open, across its visits to
 * the filter page and to customers.
 */
export class PoolPage extends Page<PoolData> {
  data: PoolData = { claimed: '', dialogOpen: false }

  filters = this.hold(
    listFilters<PoolQuery>({
      query: { status: '', keyword: '', intention: '', days: '', from: '', to: '', source: '' },
      panels: {
        first: { caption: '状态', field: 'status' },
        second: { caption: '意向', field: 'intention' },
      },
      changed: () => void this.rows.reset(),
    }),
  )

  rows = this.hold(paginator(byLimit(LIMIT, (page) => poolCustomers({ query: this.filters.query, page }))))

  /** one claim at a time; a refusal shows the back-end's message and changes nothing */
  claiming = this.hold(
    form({
      fields: { customer: '' as number | string },
      send: ({ customer }) => claim({ customer }),
      sent: () => {
        this.platform.showToast({ title: CLAIMED, icon: 'none' })
        this.setData({ claimed: this.claiming.fields.customer, dialogOpen: true })
        this.claiming.reset()
        void this.rows.reset()
      },
    }),
  )

  onShow() {
    if (!this.filters.awaitingFurther) void this.rows.reset()
  }

  openFilters() {
    void this.filters.further(() => this.openForResult<PoolFilters>('/keeper/screen/screen'))
  }

  open(row: PoolRow) {
    this.navigateTo(pageUrl('/keeper/receive-details/receive-details', { id: row.id }))
  }

  claim(row: PoolRow) {
    if (!this.claiming.ready) return
    this.claiming.set({ customer: row.id })
    void this.claiming.submit()
  }

  keepClaiming() {
    this.setData({ dialogOpen: false })
    void this.rows.reset()
  }

  followClaimed() {
    this.navigateTo(pageUrl('/keeper/custo-details/custo-details', { id: this.data.claimed }))
    this.setData({ dialogOpen: false })
    void this.rows.reset()
  }
}
