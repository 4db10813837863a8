import { form } from '@/data/form'
import { saveFollowUp } from '@/keeper/api/customer'
import { FOLLOW_EMPTY, FOLLOWED } from '@/keeper/api/texts'
import type { Option } from '@/keeper/api/records/optionMap'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

/** the customer of the query */
export type FollowUpData = { customer: string }

/** "跟进方式": 有效邀请 is what the dashboard counts as an invitation */
export const WAYS: Option[] = [
  { code: '1', label: '回访' },
  { code: '2', label: '有效邀请' },
  { code: '0', label: '其他' },
]

/** "客户意向等级" */
export const LEVELS: Option[] = ['A', 'B', 'C', 'D', 'E'].map((code) => ({ code, label: `${code}级` }))

const BACK_DELAY = 300

export class FollowUpPage extends Page<FollowUpData> {
  data: FollowUpData = { customer: '' }

  /** `way` and `level` are codes of WAYS and LEVELS, empty while none is chosen */
  followUp = this.hold(
    form({
      fields: { way: '', level: '', content: '' },
      // a text of blanks says as little as none, and the back-end refuses it the same way
      checks: [(f) => (f.content.trim() === '' ? FOLLOW_EMPTY : null)],
      send: (f) => saveFollowUp({ customer: this.data.customer, ...f }),
      sent: () => {
        this.platform.showToast({ title: FOLLOWED, icon: 'none' })
        this.platform.timers.setTimeout(() => this.navigateBack(), BACK_DELAY)
      },
    }),
  )

  onLoad(query: Query) {
    this.setData({ customer: query.id ?? '' })
  }
}
