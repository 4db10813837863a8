/*
 * Holds the buyer's followed developments and loads them on every show, so a follow made on
 * another screen appears on return. Taps in the view arrive here and either cancel a follow or
 * open a page.
 */
import type { FollowedDevelopment, LatestNews } from '@/buyer/api/records/userHouses'
import { FOLLOW_CANCEL_ASK } from '@/buyer/api/texts'
import { followCancel, followLists } from '@/buyer/api/userHouses'
import { ownList } from '@/buyer/components/ownDevelopments/ownList'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'

export class FollowPage extends Page<Record<string, never>> {
  data = {}

  follows = this.hold(ownList(() => followLists()))

  onShow() {
    void this.follows.load()
  }

  cancel(house: FollowedDevelopment) {
    // Uses the follow's own id; `house.id` names the development and serves only for its detail
    // page.
    return this.follows.remove(FOLLOW_CANCEL_ASK, () => followCancel({ id: house.followId }))
  }

  goDetail(house: FollowedDevelopment) {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id: house.id }))
  }

  goNews(news: LatestNews) {
    this.navigateTo(pageUrl('/pages/news/detail/detail', { id: news.id }))
  }

  goFind() {
    this.navigateTo('/pages/find/find')
  }
}
