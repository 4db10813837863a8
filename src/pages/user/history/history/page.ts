/*
 * Loads the browsing history and handles removing an entry and opening its detail or news, on top
 * of the shared list page.
 */
import { historyCancel, historyLists } from '@/api/endpoints'
import type { HistoryDay, HistoryHouse, LatestNews } from '@/api/records/userHouses'
import { HISTORY_DELETE_ASK } from '@/api/texts'
import { UserListPage } from '@/components/userhouse/userListPage'
import { pageUrl } from '@/runtime/url'

export class HistoryPage extends UserListPage<HistoryDay> {
  protected fetchList() {
    return historyLists()
  }

  /**
   * Removal goes by hid, while goDetail opens by id; swapping them would address another record.
   */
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
