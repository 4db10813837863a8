/*
 * Holds the developments the buyer opened, grouped by day, and loads them on every show. The view
 * hands a tapped record to the methods here, which delete it or open its page.
 */
import type { VisitedDevelopment, LatestNews } from '@/buyer/api/records/userHouses'
import { HISTORY_DELETE_ASK } from '@/buyer/api/texts'
import { historyCancel, historyLists } from '@/buyer/api/userHouses'
import { ownList } from '@/buyer/components/ownDevelopments/ownList'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'

export class HistoryPage extends Page<Record<string, never>> {
  data = {}

  /** the developments opened, by day */
  days = this.hold(ownList(() => historyLists()))

  onShow() {
    void this.days.load()
  }

  remove(house: VisitedDevelopment) {
    // Deletes by the visit's id; the development's `id` is used only to open its page.
    return this.days.remove(HISTORY_DELETE_ASK, () => historyCancel({ id: house.visitId }))
  }

  goDetail(house: VisitedDevelopment) {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id: house.id }))
  }

  goNews(news: LatestNews) {
    this.navigateTo(pageUrl('/pages/news/detail/detail', { id: news.id }))
  }
}
