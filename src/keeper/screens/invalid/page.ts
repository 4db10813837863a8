import { looked } from '@/keeper/api/customer'
import { MEMO_EMPTY } from '@/keeper/api/texts'
import { submitStep, type StepData } from '@/keeper/components/reportStep/submitStep'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

export type InvalidData = StepData & { memo: string }

/** The visit judged invalid: a remark, and never a photo. */
export class InvalidPage extends Page<InvalidData> {
  data: InvalidData = { report_id: '', sending: false, memo: '' }

  onLoad(query: Query) {
    this.setData({ report_id: query.report_id ?? '' })
  }

  setMemo(memo: string) {
    this.setData({ memo })
  }

  submit() {
    const { report_id, memo } = this.data
    if (memo.trim() === '') return this.platform.showToast({ title: MEMO_EMPTY, icon: 'none' })
    return submitStep(this, () => looked({ valid: 0, report_id, memo, img: [] }))
  }
}
