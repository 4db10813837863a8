import { recordDeposit } from '@/keeper/api/customer'
import { AMOUNT_FORMAT, DEPOSIT_AMOUNT_EMPTY } from '@/keeper/api/texts'
import { PhotoBlock } from '@/keeper/components/photos/photoBlock'
import { isAmount } from '@/keeper/components/reportStep/numbers'
import { filled, stepForm } from '@/keeper/components/reportStep/stepForm'
import { today } from '@/keeper/components/reportStep/stepDays'
import { stepReport } from '@/keeper/components/reportStep/stepLink'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

export type PledgeData = {
  /** the report of the query */
  report: string
  /** today, the day the date picker's bounds are counted from */
  today: string
}

/** The subscription deposit: its amount, its day and any photos. */
export class PledgePage extends Page<PledgeData> {
  data: PledgeData = { report: '', today: '' }

  step = this.hold(
    stepForm(this, {
      /** `amount` as typed; `day` year-month-day, today until another is picked */
      fields: { amount: '', day: '', photos: [] as string[] },
      checks: [
        filled((f) => f.amount, DEPOSIT_AMOUNT_EMPTY),
        (f) => (isAmount(f.amount) ? null : AMOUNT_FORMAT),
      ],
      send: (f) => recordDeposit({ report: this.data.report, ...f }),
    }),
  )

  photos = new PhotoBlock(this.platform, this.step)

  onLoad(query: Query) {
    const day = today(this.platform.timers.now())
    this.setData({ report: stepReport(query), today: day })
    this.step.set({ day })
  }
}
