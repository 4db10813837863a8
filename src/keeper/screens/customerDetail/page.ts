import { form } from '@/data/form'
import { giveUp, ownCustomer } from '@/keeper/api/customer'
import type { LatestReport } from '@/keeper/api/records/customer'
import type { ReportButton } from '@/keeper/api/records/report'
import { GIVEN_UP, GIVE_UP_REASON_EMPTY } from '@/keeper/api/texts'
import { callPlayer } from '@/keeper/components/callplayer/callPlayer'
import { customerCard } from '@/keeper/components/customerDetail/customerCard'
import { ReportActions } from '@/keeper/components/reportActions/reportActions'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'

export type CustomerDetailData = {
  id: string
  giveUpOpen: boolean
}

const BACK_DELAY = 300

/** One of the consultant's own customers: the hub their reports, follow-ups and trail start from. */
export class CustomerDetailPage extends Page<CustomerDetailData> {
  data: CustomerDetailData = { id: '', giveUpOpen: false }

  player = this.hold(
    callPlayer({ platform: this.platform, event: this.event, canplayDelay: 300, firstElapsed: '00:00' }),
  )

  customer = this.hold(customerCard(this.player, (customer) => ownCustomer({ customer })))

  actions = this.hold(
    new ReportActions({
      page: this,
      customer: () => this.data.id,
      reported: () => void this.customer.reload(),
    }),
  )

  /** "确定" of "舍弃客户": once per tap; given up, the customer is in the pool and the page goes */
  givingUp = this.hold(
    form({
      fields: { reason: '' },
      checks: [(f) => (f.reason.trim() === '' ? GIVE_UP_REASON_EMPTY : null)],
      send: ({ reason }) => giveUp({ customer: this.data.id, reason }),
      sent: () => {
        this.platform.showToast({ title: GIVEN_UP, icon: 'none' })
        this.setData({ giveUpOpen: false })
        this.platform.timers.setTimeout(() => this.navigateBack(), BACK_DELAY)
      },
    }),
  )

  onLoad(query: Query) {
    this.setData({ id: query.id ?? '' })
  }

  /** a development chosen in the chooser is asked about again on every show until reported to */
  onShow() {
    this.actions.shown()
    void this.customer.load(this.data.id)
  }

  onHide() {
    this.player.onHide()
  }

  onUnload() {
    this.player.onUnload()
  }

  edit() {
    const id = this.customer.value?.data.id ?? this.data.id
    this.navigateTo(pageUrl('/keeper/editcustomer/editcustomer', { id }))
  }

  call() {
    this.platform.makePhoneCall(this.customer.value?.data.mobile ?? '').then(
      (result) => this.platform.log('keeper/custo-details', result.errMsg),
      (error: { errMsg?: string }) => this.platform.log('keeper/custo-details', error.errMsg),
    )
  }

  openState() {
    this.navigateTo(pageUrl('/keeper/state/state', { id: this.data.id }))
  }

  openFollowUps() {
    this.navigateTo(pageUrl('/keeper/record/record', { id: this.data.id }))
  }

  openTrail() {
    this.navigateTo(pageUrl('/keeper/trajectory/trajectory', { id: this.data.id }))
  }

  writeFollowUp() {
    this.navigateTo(pageUrl('/keeper/follow-up/follow-up', { id: this.data.id }))
  }

  /** a report's action button; which ones a report offers is the back-end's to say */
  act(report: LatestReport, button: ReportButton) {
    this.actions.tap(button, { id: report.id, development: report.development.id })
  }

  openGiveUp() {
    this.setData({ giveUpOpen: true })
  }

  closeGiveUp() {
    this.setData({ giveUpOpen: false })
  }
}
