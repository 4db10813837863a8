import { solicit } from '@/keeper/api/customer'
import { AMOUNT_FORMAT, SOLICIT_MONEY_EMPTY } from '@/keeper/api/texts'
import { isAmount } from '@/keeper/components/reportStep/numbers'
import { PhotoBlock } from '@/keeper/components/photos/photoBlock'
import { submitStep, today, type StepData } from '@/keeper/components/reportStep/submitStep'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import { isoDay } from '@/ui/datepicker/ymd'

export type SolicitData = StepData & {
  /** 认筹金额 as typed */
  money: string
  /** 认筹时间, year-month-day */
  time: string
  /** today, the day the date picker's bounds are counted from */
  day: string
  imgList: string[]
}

/** The subscription deposit: its amount, its day and any photos. */
export class SolicitPage extends Page<SolicitData> {
  data: SolicitData = { report_id: '', sending: false, money: '', time: '', day: '', imgList: [] }

  photos = new PhotoBlock({
    platform: this.platform,
    photos: () => this.data.imgList,
    update: (imgList) => this.setData({ imgList }),
  })

  onLoad(query: Query) {
    const day = today(this.platform.timers.now())
    this.setData({ report_id: query.report_id ?? '', time: day, day })
  }

  setMoney(money: string) {
    this.setData({ money })
  }

  setTime(day: string) {
    this.setData({ time: isoDay(day) })
  }

  submit() {
    const { report_id, money, time, imgList } = this.data
    const toast = (title: string) => this.platform.showToast({ title, icon: 'none' })
    if (money.trim() === '') return toast(SOLICIT_MONEY_EMPTY)
    if (!isAmount(money)) return toast(AMOUNT_FORMAT)
    return submitStep(this, () => solicit({ report_id, money, time, img: imgList }))
  }
}
