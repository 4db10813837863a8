import { recordDeal } from '@/keeper/api/customer'
import type { SoldHome } from '@/keeper/api/records/report'
import { COMMISSION_EMPTY, DEAL_DAY_EMPTY } from '@/keeper/api/texts'
import { PhotoBlock } from '@/keeper/components/photos/photoBlock'
import { filled, stepForm } from '@/keeper/components/reportStep/stepForm'
import { today } from '@/keeper/components/reportStep/stepDays'
import { stepReport } from '@/keeper/components/reportStep/stepLink'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import { emptySoldHome, soldHomeFault } from './soldHome'

/** the commission field takes this many characters at most */
export const MONEY_MAX = 9

export type DealData = {
  /** the report of the query */
  report: string
  /** today, the day the date picker's bounds are counted from */
  today: string
}

/** The deal: the commission, its day, photos, the sold home's six fields and a remark. */
export class DealPage extends Page<DealData> {
  data: DealData = { report: '', today: '' }

  step = this.hold(
    stepForm(this, {
      /** `commission` digits as typed; `day` year-month-day, today until another is picked */
      fields: { commission: '', day: '', photos: [] as string[], home: emptySoldHome(), memo: '' },
      checks: [
        filled((f) => f.commission, COMMISSION_EMPTY),
        filled((f) => f.day, DEAL_DAY_EMPTY),
        (f) => soldHomeFault(f.home),
      ],
      send: (f) => recordDeal({ report: this.data.report, ...f }),
    }),
  )

  photos = new PhotoBlock(this.platform, this.step)

  onLoad(query: Query) {
    const day = today(this.platform.timers.now())
    this.setData({ report: stepReport(query), today: day })
    this.step.set({ day })
  }

  /** a numeric keyboard types digits only; whatever else reaches the field is dropped */
  typeCommission(typed: string): string {
    const commission = typed.replace(/\D/g, '').slice(0, MONEY_MAX)
    this.step.set({ commission })
    return commission
  }

  typeHome(key: keyof SoldHome, value: string) {
    this.step.set({ home: { ...this.step.fields.home, [key]: value } })
  }
}
