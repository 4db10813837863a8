import { byLimit, paginator } from '@/data/paginator'
import { followUps } from '@/keeper/api/customer'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'

/** the customer of the query */
export type FollowUpsData = { customer: string }

const LIMIT = 20

export class FollowUpsPage extends Page<FollowUpsData> {
  data: FollowUpsData = { customer: '' }

  rows = this.hold(paginator(byLimit(LIMIT, (page) => followUps({ customer: this.data.customer, page }))))

  /** loaded once: a follow-up is written from the detail, which reloads itself */
  onLoad(query: Query) {
    this.setData({ customer: query.id ?? '' })
    void this.rows.loadMore()
  }
}
