import { byLimit, paginator } from '@/data/paginator'
import { trail } from '@/keeper/api/customer'
import { callPlayer } from '@/keeper/components/callplayer/callPlayer'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

/** the customer of the query */
export type TrailData = { customer: string }

const LIMIT = 20

export class TrailPage extends Page<TrailData> {
  data: TrailData = { customer: '' }

  player = this.hold(callPlayer({ platform: this.platform, event: this.event, canplayDelay: 1000 }))

  rows = this.hold(paginator(byLimit(LIMIT, (page) => this.page(page))))

  onLoad(query: Query) {
    this.setData({ customer: query.id ?? '' })
    void this.rows.loadMore()
  }

  onHide() {
    this.player.onHide()
  }

  onUnload() {
    this.player.onUnload()
  }

  // Every page that comes shows every entry at its start again, earlier pages' too: the marks
  // go, while a recording that plays goes on until it ends, another starts or the page is left.
  private async page(page: number) {
    const reply = await trail({ customer: this.data.customer, page })
    if (reply.ok) this.player.clear()
    return reply
  }
}
