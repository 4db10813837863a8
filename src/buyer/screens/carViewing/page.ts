import { saveLead } from '@/buyer/api/leads'
import { LEAD_SENT } from '@/buyer/api/texts'
import { form } from '@/data/form'
import { Page } from '@/runtime/page'
import { ymd } from '@/ui/datepicker/ymd'

type CarViewingData = {
  /** the earliest day that may be chosen, today */
  startDate: string
}

/** 0 for "先生", 1 for "女士" */
export type Gender = 0 | 1

const BACK_DELAY = 300

export class CarViewingPage extends Page<CarViewingData> {
  data: CarViewingData = { startDate: '' }

  // the number is the back-end's to check: this form sends whatever was typed
  booking = this.hold(
    form({
      fields: { gender: 0 as Gender, mobile: '', day: '' },
      send: ({ gender, mobile, day }) => saveLead({ about: 'viewing', gender, mobile, day }),
      sent: () => {
        this.platform.showToast({ title: LEAD_SENT, icon: 'none' })
        this.platform.timers.setTimeout(() => this.goBack(), BACK_DELAY)
      },
    }),
  )

  onLoad() {
    const today = ymd(new Date(this.platform.timers.now()))
    this.setData({ startDate: today })
    this.booking.set({ day: today })
  }
}
