import { id, nothing, record, text, type Decoded, type Decoder } from '@/http/shape'
import { withPlayerFields, type CallPlayer } from '@/keeper/components/callplayer/callPlayer'
import { coursePlayer, type CourseEntry } from '@/keeper/components/customerDetail/coursePlayer'
import { receive, seeread } from '@/keeper/api/customer'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import { CLAIMED, LIST_LOADING } from '@/keeper/api/texts'
import {
  follows,
  intentionOf,
  locus,
  showableCustomer,
  type FollowEntry,
  type Intention,
} from '@/keeper/components/customerDetail/records'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import { pageUrl } from '@/runtime/url'

/** a pool customer as the screen shows it; `intention` is a JSON text of an `Intention` */
export const poolCustomer = record({ id, user_name: text, mobile: text, title: text, intention: text })
export type PoolCustomer = Decoded<typeof poolCustomer>

const read = record({ info: poolCustomer, follow: follows, locus })

/** The reply of `/customer/read`; one without the customer, or with records for lists, is none. */
export const poolDetail: Decoder<Decoded<typeof read>> = Object.assign((v: unknown) => read(v), {
  record: true as const,
  accepts: showableCustomer,
})

export type ReceiveDetailsData = {
  id: string
  setdata: PoolCustomer
  set: Intention
  followlist: FollowEntry[]
  followlisttotal: number
  courseData: CourseEntry[]
  locuslisttotal: number
  /** the slider's maximum in seconds until a recording has loaded */
  duration: number
  /** a claim on its way, or made and the page about to go: "领取客户" is disabled */
  claiming: boolean
}

const HIDE_DELAY = 300
const BACK_DELAY = 300

export class ReceiveDetailsPage extends Page<ReceiveDetailsData> {
  data: ReceiveDetailsData = {
    id: '',
    setdata: poolCustomer({}),
    set: intentionOf(''),
    followlist: [],
    followlisttotal: 0,
    courseData: [],
    locuslisttotal: 0,
    duration: 50,
    claiming: false,
  }

  player: CallPlayer<CourseEntry> | undefined

  onLoad(query: Query) {
    this.setData({ id: query.id ?? '' })
    // the total is not shown here: only the slider's maximum follows the recording
    this.player = coursePlayer(this, 1000)
  }

  onShow() {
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
    const reply = await readReply(seeread({ id: this.data.id }), { data: poolDetail })
    if (!reply.replied) return
    p.timers.setTimeout(() => p.hideLoading(), HIDE_DELAY)
    const detail = reply.data
    if (!isSuccess(reply) || !detail) return
    // a reload takes the list anew: what played before is paused and its marks go
    this.player?.onHide()
    this.setData({
      setdata: detail.info,
      set: intentionOf(detail.info.intention),
      followlist: detail.follow.data,
      followlisttotal: detail.follow.total,
      courseData: withPlayerFields(detail.locus.data, '00:00'),
      locuslisttotal: detail.locus.total,
    })
  }

  openRecords() {
    this.navigateTo(pageUrl('/keeper/record/record', { id: this.data.id }))
  }

  openTrajectory() {
    this.navigateTo(pageUrl('/keeper/trajectory/trajectory', { id: this.data.id }))
  }

  async claim() {
    if (this.data.claiming) return
    this.setData({ claiming: true })
    const reply = await readReply(receive({ id: this.data.id }), { data: nothing })
    if (!isSuccess(reply)) return this.setData({ claiming: false })
    // the customer is the consultant's now: "领取客户" stays disabled until the page has gone
    this.platform.showToast({ title: CLAIMED, icon: 'none' })
    this.platform.timers.setTimeout(() => this.navigateBack(), BACK_DELAY)
  }
}
