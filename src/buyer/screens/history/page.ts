import { historyCancel, historyLists } from '@/buyer/api/endpoints'
import type { HistoryDay, HistoryHouse, LatestNews } from '@/buyer/api/records/userHouses'
import { HISTORY_DELETE_ASK } from '@/buyer/api/texts'
import { UserListPage } from '@/buyer/components/userhouse/userListPage'
import { pageUrl } from '@/runtime/url'

export class HistoryPage extends UserListPage<HistoryDay> {
  protected fetchList() {
    return historyLists()
  }

  remove(house: HistoryHouse) {
    return this.removeEntry(HISTORY_DELETE_ASK, () => historyCancel({ id: house.hid }))
  }

  goDetail(house: HistoryHouse) {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id: house.id }))
  }

  goNews(news: LatestNews) {
    this.navigateTo(pageUrl('/pages/news/detail/detail', { id: news.id }))
  }
}
