import { byLimit, paginator } from '@/data/paginator'
import { commissions } from '@/keeper/api/consult'
import { Page } from '@/runtime/page'

const LIMIT = 15
export const SETTLEMENT_CHOICES = ['未结算', '已结算'] as const

/** which records are listed: all of them (null), or the settled or the unsettled ones */
export type CommissionData = { settled: boolean | null }

export class CommissionPage extends Page<CommissionData> {
  data: CommissionData = { settled: null }

  rows = this.hold(paginator(byLimit(LIMIT, (page) => commissions({ settled: this.data.settled, page }))))

  onLoad() {
    void this.rows.loadMore()
  }

  /** a choice of the picker, by its position in SETTLEMENT_CHOICES */
  pick(index: number) {
    if (index !== 0 && index !== 1) return
    this.setData({ settled: index === 1 })
    void this.rows.reset()
  }
}
