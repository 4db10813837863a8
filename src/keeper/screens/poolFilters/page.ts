import { getApp } from '@/App'
import { record } from '@/http/shape'
import { gettype } from '@/keeper/api/home'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import { optionMap, type Option } from '@/keeper/components/optionMap'
import { Page } from '@/runtime/page'

export type ScreenData = {
  days: Option[]
  comeFrom: Option[]
  time: Option | null
  source: Option | null
  /** the days picked for the two fields, year-month-day; empty until picked */
  startTime: string
  endTime: string
}

const attrs = record({ days: optionMap, comeFrom: optionMap })

/**
 * The public pool's further filters. The days go as picked: a start after the end, or beside a
 * "录入时间" chip, is the back-end's to read.
 */
export class ScreenPage extends Page<ScreenData> {
  data: ScreenData = { days: [], comeFrom: [], time: null, source: null, startTime: '', endTime: '' }

  onLoad() {
    void this.getAttr()
  }

  async getAttr() {
    const reply = await readReply(gettype(), { data: attrs })
    if (!isSuccess(reply) || !reply.data) return
    this.setData({ days: reply.data.days, comeFrom: reply.data.comeFrom })
  }

  chooseTime(time: Option) {
    this.setData({ time })
  }

  chooseSource(source: Option) {
    this.setData({ source })
  }

  pickStart(startTime: string) {
    this.setData({ startTime })
  }

  pickEnd(endTime: string) {
    this.setData({ endTime })
  }

  complete() {
    const { time, startTime, endTime, source } = this.data
    getApp().globalData.filter = {
      time: time?.code ?? '',
      startTime,
      endTime,
      // the pool filters its source by the label, not the code
      comeFrom: source?.label ?? '',
    }
    this.navigateBack()
  }
}
