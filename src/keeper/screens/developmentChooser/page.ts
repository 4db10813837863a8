import { form } from '@/data/form'
import { byLimit, paginator } from '@/data/paginator'
import { applyToStation } from '@/keeper/api/consult'
import { developmentsToPick } from '@/keeper/api/house'
import { APPLIED } from '@/keeper/api/texts'
import type { ChosenDevelopment } from '@/keeper/api/records/developmentChoice'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import { isStationing } from './link'

export type ChooserData = {
  /** the search box as typed */
  typed: string
  /** what the list is searched for: the box as it was at the keyboard's search key */
  keyword: string
  /** an application to be stationed at the development tapped, not a choice for the page below */
  stationing: boolean
}

const LIMIT = 20
const BACK_DELAY = 500

export class ChooserPage extends Page<ChooserData> {
  data: ChooserData = { typed: '', keyword: '', stationing: false }

  rows = this.hold(
    paginator(byLimit(LIMIT, (page) => developmentsToPick({ keyword: this.data.keyword, page }))),
  )

  /** one application, however often "确定驻守" is tapped, and the page goes back after it */
  private station = form({
    fields: { development: '' as number | string },
    send: ({ development }) => applyToStation({ development }),
    sent: () => {
      this.platform.showToast({ title: APPLIED, icon: 'none' })
      this.platform.timers.setTimeout(() => this.navigateBack(), BACK_DELAY)
    },
  })

  onLoad(query: Query) {
    this.setData({ stationing: isStationing(query) })
    void this.rows.loadMore()
  }

  type(typed: string) {
    this.setData({ typed })
  }

  search() {
    this.setData({ keyword: this.data.typed })
    void this.rows.reset()
  }

  async choose(row: ChosenDevelopment) {
    if (!this.data.stationing) return this.handBack(row)
    const answer = await this.platform.showModal({
      title: '入驻提示',
      content: `是否选择驻守${row.title}`,
      showCancel: true,
      cancelText: '继续选择',
      confirmText: '确定驻守',
    })
    if (!answer.confirm) return
    this.station.set({ development: row.id })
    void this.station.submit()
  }
}
