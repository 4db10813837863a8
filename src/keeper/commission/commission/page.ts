/*
 * Shows commission records 15 at a time and lets the consultant narrow them by settlement. Loading
 * the page and reaching its bottom both ask the same pagedList for more rows, while a pick resets
 * that list with a new status.
 */
import { num, record, text } from '@/http/shape'
import { commission } from '@/keepapi/consult'
import { pagedList, pagingDefaults, type Paging } from '@/keeper/shared/pagedList'
import { Page } from '@/runtime/page'

export const commissionRow = record({
  house_title: text,
  customer_name: text,
  money: text,
  create_time: text,
  /** 0 unsettled, 1 settled */
  settlement: num,
  /** the share paid out, in percent */
  rate: text,
})
export type CommissionRow = ReturnType<typeof commissionRow>

/** `status` "" is every record, else the picked position: 0 unsettled, 1 settled */
type Setdata = { status: number | ''; page: number }

export type CommissionData = Paging<CommissionRow, Setdata> & { array: readonly string[] }

const LIMIT = 15
/**
 * The order matters: pick sends the position as the status, so 0 must stay the unsettled text and
 * 1 the settled one.
 */
export const SETTLEMENT_CHOICES = ['未结算', '已结算'] as const

export class CommissionPage extends Page<CommissionData> {
  data: CommissionData = {
    ...pagingDefaults<Setdata>({ status: '', page: 1 }, LIMIT),
    array: SETTLEMENT_CHOICES,
  }

  private paging = pagedList(this, commission, commissionRow)

  onLoad() {
    void this.paging.more()
  }

  onReachBottom() {
    void this.paging.more()
  }

  pick(index: number) {
    // Other positions are dropped without a request; the check also narrows index to 0 or 1.
    if (index !== 0 && index !== 1) return
    void this.paging.reset({ status: index })
  }
}
