import { form } from '@/data/form'
import { claim, poolCustomer } from '@/keeper/api/pool'
import { CLAIMED } from '@/keeper/api/texts'
import { callPlayer } from '@/keeper/components/callplayer/callPlayer'
import { customerCard } from '@/keeper/components/customerDetail/customerCard'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'

export type PoolCustomerData = { id: string }

const BACK_DELAY = 300

/** A customer of the pool: the customer detail reduced to who they are and what is known of them. */
export class PoolCustomerPage extends Page<PoolCustomerData> {
  data: PoolCustomerData = { id: '' }

  // the total is not shown here: only the slider's maximum follows the recording
  player = this.hold(
    callPlayer({ platform: this.platform, event: this.event, canplayDelay: 1000, firstElapsed: '00:00' }),
  )

  customer = this.hold(customerCard(this.player, (customer) => poolCustomer({ customer })))

  /** "领取客户": once per tap; claimed, the customer is the consultant's and the page goes */
  claiming = this.hold(
    form({
      fields: {},
      send: () => claim({ customer: this.data.id }),
      sent: () => {
        this.platform.showToast({ title: CLAIMED, icon: 'none' })
        this.platform.timers.setTimeout(() => this.navigateBack(), BACK_DELAY)
      },
    }),
  )

  onLoad(query: Query) {
    this.setData({ id: query.id ?? '' })
  }

  onShow() {
    void this.customer.load(this.data.id)
  }

  onHide() {
    this.player.onHide()
  }

  onUnload() {
    this.player.onUnload()
  }

  openFollowUps() {
    this.navigateTo(pageUrl('/keeper/record/record', { id: this.data.id }))
  }

  openTrail() {
    this.navigateTo(pageUrl('/keeper/trajectory/trajectory', { id: this.data.id }))
  }
}
