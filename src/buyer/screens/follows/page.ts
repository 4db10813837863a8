import { followCancel, followLists } from '@/buyer/api/endpoints'
import type { FollowHouse, LatestNews } from '@/buyer/api/records/userHouses'
import { FOLLOW_CANCEL_ASK } from '@/buyer/api/texts'
import { UserListPage } from '@/buyer/components/userhouse/userListPage'
import { pageUrl } from '@/runtime/url'

export class FollowPage extends UserListPage<FollowHouse> {
  protected fetchList() {
    return followLists()
  }

  cancel(house: FollowHouse) {
    return this.removeEntry(FOLLOW_CANCEL_ASK, () => followCancel({ id: house.fid }))
  }

  goDetail(house: FollowHouse) {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id: house.id }))
  }

  goNews(news: LatestNews) {
    this.navigateTo(pageUrl('/pages/news/detail/detail', { id: news.id }))
  }

  goFind() {
    this.navigateTo('/pages/find/find')
  }
}
