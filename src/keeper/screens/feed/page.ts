import { dynamic } from '@/keeper/api/chat'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import { dynamicEntries, LOADING, type DynamicEntry } from '@/keeper/components/dynamic'
import { Page } from '@/runtime/page'

export type DynamicData = { statelist: DynamicEntry[] }

/** the indicator stays a moment after the reply, so a quick one is seen */
export const LOADING_AFTER_MS = 300

export class DynamicPage extends Page<DynamicData> {
  data: DynamicData = { statelist: [] }

  onShow() {
    void this.load()
  }

  async load() {
    const p = this.platform
    p.showLoading({ title: LOADING })
    const reply = await readReply(dynamic({ num: 0 }), { data: dynamicEntries })
    if (isSuccess(reply) && reply.data) this.setData({ statelist: reply.data })
    p.timers.setTimeout(() => p.hideLoading(), LOADING_AFTER_MS)
  }
}
