import { city, subscriptSave } from '@/buyer/api/endpoints'
import { LEAD_SENT } from '@/buyer/api/texts'
import { isOk } from '@/http/outcome'
import { Page } from '@/runtime/page'

/** what the buyer is after; each part stays empty until its control was used */
export type Intention = { price: string; room: string; area: string }

type FindData = {
  /** the budget figure of the label, in 万 */
  price: number
  /** where the slider stands */
  value: number
  /** the chosen room count, 1 to 5; 0 when none is chosen */
  room: number
  /** the area names of the picker */
  colum: string[]
  /** the chosen area's position in `colum` */
  index: number
  mobile: string
  intention: Intention
  /** the lead is on its way, or sent and the page about to go: one tap, one lead */
  sending: boolean
}

export const rooms = ['1室', '2室', '3室', '4室', '5室及以上'] as const

const BACK_DELAY = 300

export class FindPage extends Page<FindData> {
  // The label starts at the slider's minimum while the slider itself starts at 100: the two
  // meet once the slider moves.
  data: FindData = {
    price: 50,
    value: 100,
    room: 0,
    colum: ['海口'],
    index: 0,
    mobile: '',
    intention: { price: '', room: '', area: '' },
    sending: false,
  }

  onShow() {
    void this.getData()
  }

  async getData() {
    const reply = await city()
    if (isOk(reply)) this.setData({ colum: reply.data.colum })
  }

  setPrice(value: number) {
    this.setData({ price: value, value, intention: { ...this.data.intention, price: `${value}万` } })
  }

  setRoom(room: number) {
    this.setData({ room, intention: { ...this.data.intention, room: `${room}居室` } })
  }

  setArea(index: number) {
    this.setData({ index })
  }

  setMobile(mobile: string) {
    this.setData({ mobile })
  }

  // the number is the back-end's to check: this form sends whatever was typed
  async submit() {
    if (this.data.sending) return
    const { price, room } = this.data.intention
    const intention: Intention = { price, room, area: this.data.colum[this.data.index] ?? '' }
    this.setData({ intention, sending: true })
    const reply = await subscriptSave({
      house_id: 0,
      type: 6,
      title: '',
      mobile: this.data.mobile,
      user_name: '',
      intention: JSON.stringify(intention),
    })
    // sent: the form stays disabled until the page has gone, so a second tap sends nothing more
    if (!isOk(reply)) return this.setData({ sending: false })
    this.platform.showToast({ title: LEAD_SENT, icon: 'none' })
    this.platform.timers.setTimeout(() => this.goBack(), BACK_DELAY)
  }
}
