import { complate } from '@/keeper/api/customer'
import { DEAL_MONEY_EMPTY, DEAL_TIME_EMPTY } from '@/keeper/api/texts'
import { PhotoBlock } from '@/keeper/components/photos/photoBlock'
import { submitStep, today, type StepData } from '@/keeper/components/reportStep/submitStep'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import { isoDay } from '@/ui/datepicker/ymd'
import { dealInfoFault, dealInfoText, emptyDealInfo, type DealInfo, type DealInfoKey } from './dealInfo'

/** the commission field takes this many characters at most */
export const MONEY_MAX = 9

export type DealData = StepData & {
  /** 成交佣金, digits as typed */
  money: string
  /** 成交时间, year-month-day */
  create_time: string
  /** today, the day the date picker's bounds are counted from */
  day: string
  imgList: string[]
  info: DealInfo
  memo: string
}

/** The deal: the commission, its day, photos, the sold home's six fields and a remark. */
export class DealPage extends Page<DealData> {
  data: DealData = {
    report_id: '',
    sending: false,
    money: '',
    create_time: '',
    day: '',
    imgList: [],
    info: emptyDealInfo(),
    memo: '',
  }

  photos = new PhotoBlock({
    platform: this.platform,
    photos: () => this.data.imgList,
    update: (imgList) => this.setData({ imgList }),
  })

  onLoad(query: Query) {
    const day = today(this.platform.timers.now())
    this.setData({ report_id: query.report_id ?? '', create_time: day, day })
  }

  /** a numeric keyboard types digits only; whatever else reaches the field is dropped */
  setMoney(typed: string): string {
    const money = typed.replace(/\D/g, '').slice(0, MONEY_MAX)
    this.setData({ money })
    return money
  }

  setTime(day: string) {
    this.setData({ create_time: isoDay(day) })
  }

  setInfo(key: DealInfoKey, value: string) {
    this.setData({ info: { ...this.data.info, [key]: value } })
  }

  setMemo(memo: string) {
    this.setData({ memo })
  }

  submit() {
    const { report_id, money, memo, create_time, imgList, info } = this.data
    const toast = (title: string) => this.platform.showToast({ title, icon: 'none' })
    if (money === '') return toast(DEAL_MONEY_EMPTY)
    if (create_time === '') return toast(DEAL_TIME_EMPTY)
    const fault = dealInfoFault(info)
    if (fault) return toast(fault)
    return submitStep(this, () =>
      complate({ report_id, money, memo, create_time, img: imgList, info: dealInfoText(info) }),
    )
  }
}
