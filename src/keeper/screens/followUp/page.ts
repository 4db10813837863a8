import { nothing } from '@/http/shape'
import { follow } from '@/keeper/api/customer'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import { FOLLOW_EMPTY, FOLLOWED } from '@/keeper/api/texts'
import type { Option } from '@/keeper/api/records/optionMap'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

/** the follow-up as it is sent, in this order; an unchosen way or level goes empty */
export type FollowForm = {
  customer_id: string
  follow_type: string
  level: string
  content: string
}

export type FollowUpData = {
  form: FollowForm
  /** the follow-up is on its way, or sent and the page about to go: "提交" is disabled */
  sending: boolean
}

/** "跟进方式": 有效邀请 is what the dashboard counts as an invitation */
export const FOLLOW_TYPES: Option[] = [
  { code: '1', label: '回访' },
  { code: '2', label: '有效邀请' },
  { code: '0', label: '其他' },
]

/** "客户意向等级" */
export const LEVELS: Option[] = ['A', 'B', 'C', 'D', 'E'].map((code) => ({ code, label: `${code}级` }))

const BACK_DELAY = 300

export class FollowUpPage extends Page<FollowUpData> {
  data: FollowUpData = {
    form: { customer_id: '', follow_type: '', level: '', content: '' },
    sending: false,
  }

  onLoad(query: Query) {
    this.change({ customer_id: query.id ?? '' })
  }

  chooseType(option: Option) {
    this.change({ follow_type: option.code })
  }

  chooseLevel(option: Option) {
    this.change({ level: option.code })
  }

  setContent(content: string) {
    this.change({ content })
  }

  async submit() {
    if (this.data.sending) return
    const form = this.data.form
    // a text of blanks says as little as none, and the back-end refuses it the same way
    if (form.content.trim() === '') return this.platform.showToast({ title: FOLLOW_EMPTY, icon: 'none' })
    this.setData({ sending: true })
    const reply = await readReply(follow({ ...form }), { data: nothing })
    // on a refusal the client has shown the back-end's msg; the form stays as typed
    if (!isSuccess(reply)) return this.setData({ sending: false })
    this.platform.showToast({ title: FOLLOWED, icon: 'none' })
    this.platform.timers.setTimeout(() => this.navigateBack(), BACK_DELAY)
  }

  private change(patch: Partial<FollowForm>) {
    this.setData({ form: { ...this.data.form, ...patch } })
  }
}
