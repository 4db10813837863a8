import { getApp } from '@/App'
import { isSet, nothing } from '@/http/shape'
import { save, status } from '@/keeper/api/customer'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import { LIST_LOADING, REPORTED } from '@/keeper/api/texts'
import {
  recordVisit,
  takeReportAction,
  type ReportActionsData,
  type ReportButton,
} from '@/keeper/components/reportButton'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import { stateReports, type StateReport } from './reports'

export type StateData = ReportActionsData & {
  /** the customer id of the query */
  id: string
  lists: StateReport[]
  /** false until the first list is in: "暂无数据！" is no guess */
  loaded: boolean
  /** a report on its way: its "确定" is disabled */
  sending: boolean
}

const HIDE_DELAY = 300

const noHouse = () => ({ id: 0, title: '' })

/** Every report of one customer with its history, and the actions each offers now. */
export class StatePage extends Page<StateData> {
  data: StateData = {
    id: '',
    lists: [],
    loaded: false,
    report_id: '',
    house_id: '',
    reportOpen: false,
    visitOpen: false,
    sending: false,
  }

  onLoad(query: Query) {
    this.setData({ id: query.id ?? '' })
  }

  /** a development chosen in the chooser asks "报备提示" at once; back from a step, the list is new */
  onShow() {
    const house = getApp().globalData.house
    if (isSet(house.id)) this.setData({ house_id: house.id, reportOpen: true })
    void this.getData()
  }

  onUnload() {
    getApp().globalData.house = noHouse()
  }

  async getData() {
    const reply = await readReply(status({ customer_id: this.data.id }), { data: stateReports })
    // a failure keeps what was shown; a success without a list of reports shows none
    if (!reply.replied || !isSuccess(reply)) return
    this.setData({ lists: reply.data ?? [], loaded: true })
  }

  openChooser() {
    this.navigateTo('/keeper/select-salse/select-salse')
  }

  action(report: StateReport, button: ReportButton) {
    takeReportAction(this, report, button)
  }

  /** "取消" leaves a chosen development in the slot, so the next show asks again */
  closeReport() {
    this.setData({ reportOpen: false })
  }

  async confirmReport() {
    if (this.data.sending) return
    const p = this.platform
    this.setData({ sending: true })
    p.showLoading({ title: LIST_LOADING })
    const reply = await readReply(save({ customer_id: this.data.id, house_id: this.data.house_id }), {
      data: nothing,
    })
    this.setData({ sending: false })
    // on a failure code the client hides the indicator; the dialog stays for another try
    if (!isSuccess(reply)) return
    p.showToast({ title: REPORTED, icon: 'none' })
    getApp().globalData.house = noHouse()
    void this.getData()
    this.setData({ reportOpen: false })
    p.timers.setTimeout(() => p.hideLoading(), HIDE_DELAY)
  }

  closeVisit() {
    this.setData({ visitOpen: false })
  }

  visit(valid: boolean) {
    recordVisit(this, valid)
  }
}
