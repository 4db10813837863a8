import { nothing } from '@/http/shape'
import { withPlayerFields, type CallPlayer } from '@/keeper/components/callplayer/callPlayer'
import { coursePlayer, type CourseEntry } from '@/keeper/components/customerDetail/coursePlayer'
import { giveup, read } from '@/keeper/api/customer'
import { readReply } from '@/keeper/api/readReply'
import { isCode200, isSuccess } from '@/keeper/api/request'
import { LIST_LOADING, GIVEN_UP, GIVEUP_EMPTY } from '@/keeper/api/texts'
import { ReportActions } from '@/keeper/components/reportActions/reportActions'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import { pageUrl } from '@/runtime/url'
import { intentionOf, type FollowEntry, type Intention } from '@/keeper/components/customerDetail/records'
import type { ReportButton } from '@/keeper/api/records/report'
import { customerDetail, customerInfo, type CustomerInfo, type Report } from './detail'

export type CustoDetailsData = {
  id: string
  setdata: CustomerInfo
  set: Intention
  /** the latest report; none while the customer has no report */
  statuslist: Report | null
  followlist: FollowEntry[]
  followlisttotal: number
  courseData: CourseEntry[]
  locuslisttotal: number
  /** the give-up reason as typed */
  content: string
  giveupOpen: boolean
  /** a give-up on its way: its "确定" is disabled */
  sending: boolean
  /** the slider's maximum in seconds until a recording has loaded */
  duration: number
}

const HIDE_DELAY = 300
const BACK_DELAY = 300

export class CustoDetailsPage extends Page<CustoDetailsData> {
  data: CustoDetailsData = {
    id: '',
    setdata: customerInfo({}),
    set: intentionOf(''),
    statuslist: null,
    followlist: [],
    followlisttotal: 0,
    courseData: [],
    locuslisttotal: 0,
    content: '',
    giveupOpen: false,
    sending: false,
    duration: 50,
  }

  player: CallPlayer<CourseEntry> | undefined

  actions = this.hold(
    new ReportActions({ page: this, customer: () => this.data.id, reported: () => void this.getData() }),
  )

  onLoad(query: Query) {
    this.setData({ id: query.id ?? '' })
    this.player = coursePlayer(this, 300)
  }

  /** a development chosen in the chooser is asked about again on every show until reported to */
  onShow() {
    this.actions.shown()
    void this.getData()
  }

  onHide() {
    this.player?.onHide()
  }

  onUnload() {
    this.player?.onUnload()
  }

  async getData() {
    const p = this.platform
    p.showLoading({ title: LIST_LOADING })
    const reply = await readReply(read({ id: this.data.id }), { data: customerDetail })
    if (!reply.replied) return
    p.timers.setTimeout(() => p.hideLoading(), HIDE_DELAY)
    const detail = reply.data
    if (!isSuccess(reply) || !detail) return
    // a reload takes the list anew: what played before is paused and its marks go
    this.player?.onHide()
    this.setData({
      setdata: detail.info,
      set: intentionOf(detail.info.intention),
      statuslist: detail.status,
      followlist: detail.follow.data,
      followlisttotal: detail.follow.total,
      courseData: withPlayerFields(detail.locus.data, '00:00'),
      locuslisttotal: detail.locus.total,
    })
  }

  edit() {
    this.navigateTo(pageUrl('/keeper/editcustomer/editcustomer', { id: this.data.setdata.id }))
  }

  call() {
    this.platform.makePhoneCall(this.data.setdata.mobile).then(
      (result) => this.platform.log('keeper/custo-details', result.errMsg),
      (error: { errMsg?: string }) => this.platform.log('keeper/custo-details', error.errMsg),
    )
  }

  openState() {
    this.navigateTo(pageUrl('/keeper/state/state', { id: this.data.id }))
  }

  openRecords() {
    this.navigateTo(pageUrl('/keeper/record/record', { id: this.data.id }))
  }

  openTrajectory() {
    this.navigateTo(pageUrl('/keeper/trajectory/trajectory', { id: this.data.id }))
  }

  writeFollow() {
    this.navigateTo(pageUrl('/keeper/follow-up/follow-up', { id: this.data.id }))
  }

  /** a report's action button; which ones a report offers is the back-end's to say */
  action(report: Report, button: ReportButton) {
    this.actions.tap(button, { id: report.id, development: report.house_id })
  }

  openGiveup() {
    this.setData({ giveupOpen: true })
  }

  closeGiveup() {
    this.setData({ giveupOpen: false })
  }

  setContent(content: string) {
    this.setData({ content })
  }

  async confirmGiveup() {
    if (this.data.sending) return
    const content = this.data.content
    if (content.trim() === '') return this.platform.showToast({ title: GIVEUP_EMPTY, icon: 'none' })
    this.setData({ sending: true })
    const reply = await readReply(giveup({ customer_id: this.data.id, content }), { data: nothing })
    if (!isCode200(reply)) return this.setData({ sending: false })
    // "确定" stays disabled until the page has gone: the customer is in the pool already
    this.platform.showToast({ title: GIVEN_UP, icon: 'none' })
    this.setData({ giveupOpen: false })
    this.platform.timers.setTimeout(() => this.navigateBack(), BACK_DELAY)
  }
}
