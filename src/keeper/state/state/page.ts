import { getApp } from '@/App'
import { isSet, nothing } from '@/api/shape'
import { save, status } from '@/keepapi/customer'
import { readReply } from '@/keepapi/readReply'
import { isSuccess } from '@/keepapi/request'
import { LIST_LOADING, REPORTED } from '@/keepapi/texts'
import { reportStep, type ReportButton } from '@/keeper/shared/reportButton'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'
import { stateReports, type StateReport } from './reports'

export type StateData = {
  /** the customer id of the query */
  id: string
  lists: StateReport[]
  /** false until the first list is in: "暂无数据！" is no guess */
  loaded: boolean
  /** the report whose action was tapped last */
  report_id: number | string
  /** the development to report the customer to */
  house_id: number | string
  reportOpen: boolean
  visitOpen: boolean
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
    const report_id = report.id
    this.setData({ report_id })
    switch (reportStep(button.status)) {
      case 'report':
        return this.setData({ house_id: report.house_id, reportOpen: true })
      case 'visit':
        return this.setData({ visitOpen: true })
      case 'solicit':
        return this.navigateTo(pageUrl('/keeper/solicit/solicit', { report_id }))
      case 'deal':
        return this.navigateTo(pageUrl('/keeper/deal/deal', { report_id }))
    }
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
    const report_id = this.data.report_id
    this.setData({ visitOpen: false })
    this.navigateTo(pageUrl(valid ? '/keeper/effective/effective' : '/keeper/invalid/invalid', { report_id }))
  }
}
