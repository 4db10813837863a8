import { subscriptSave } from '@/buyer/api/endpoints'
import { isOk } from '@/http/outcome'
import { LEAD_SENT } from '@/buyer/api/texts'
import { Page } from '@/runtime/page'
import { ymd } from '@/ui/datepicker/ymd'

type ZhuancheData = {
  /** 0 for "先生", 1 for "女士" */
  gender: 0 | 1
  mobile: string
  /** the viewing day, which the lead carries for the consultant who plans the route */
  date: string
  /** the earliest day that may be chosen, today */
  startDate: string
  /** the lead is on its way, or sent and the page about to go: one tap, one lead */
  sending: boolean
}

const BACK_DELAY = 300

export class ZhuanchePage extends Page<ZhuancheData> {
  data: ZhuancheData = { gender: 0, mobile: '', date: '', startDate: '', sending: false }

  onLoad() {
    const today = ymd(new Date(this.platform.timers.now()))
    this.setData({ date: today, startDate: today })
  }

  setGender(gender: 0 | 1) {
    this.setData({ gender })
  }

  setMobile(mobile: string) {
    this.setData({ mobile })
  }

  setDate(date: string) {
    this.setData({ date })
  }

  // the number is the back-end's to check: this form sends whatever was typed
  async submit() {
    if (this.data.sending) return
    this.setData({ sending: true })
    const reply = await subscriptSave({
      house_id: 0,
      type: 6,
      title: '',
      mobile: this.data.mobile,
      user_name: '',
      gender: this.data.gender,
      look_date: this.data.date,
    })
    // sent: the form stays disabled until the page has gone, so a second tap sends nothing more
    if (!isOk(reply)) return this.setData({ sending: false })
    this.platform.showToast({ title: LEAD_SENT, icon: 'none' })
    this.platform.timers.setTimeout(() => this.goBack(), BACK_DELAY)
  }
}
