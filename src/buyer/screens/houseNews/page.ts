import { houseNewsLists } from '@/buyer/api/endpoints'
import type { NewsItem } from '@/buyer/api/records'
import type { NewsCate } from '@/buyer/api/records/houseNews'
import { DATA_LOADING, NO_DATA } from '@/buyer/api/texts'
import { byTotalPages, paginator } from '@/data/paginator'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'

type Id = number | string

export type HouseNewsData = {
  houseId: string
  /** the category shown, 0 for every one */
  category: Id
  /** the development's categories and sales number, as every page of its news tells them */
  categories: NewsCate[]
  salePhone: string
}

export class HouseNewsPage extends Page<HouseNewsData> {
  data: HouseNewsData = { houseId: '', category: 0, categories: [], salePhone: '' }

  news = this.hold(
    paginator(
      byTotalPages(async (page) => {
        const reply = await houseNewsLists({ page, category: this.data.category, houseId: this.data.houseId })
        if (!reply.ok) return reply
        const { items, categories, salePhone } = reply.data
        this.setData({ categories, salePhone })
        return { ...reply, data: items }
      }),
    ),
  )

  onLoad(query: Query) {
    this.setData({ houseId: query.id ?? '' })
  }

  // Every show: coming back from an article fetches the next page that is left, if any.
  onShow() {
    void this.news.loadMore()
  }

  /** what stands where there are no items: nothing is known of a category until its reply */
  get tips(): string {
    return this.news.status === 'ready' ? NO_DATA : DATA_LOADING
  }

  selectCategory(category: Id) {
    this.setData({ category })
    void this.news.reset({ clear: true })
  }

  goDetail(item: NewsItem) {
    this.navigateTo(pageUrl('/pages/news/detail/detail', { id: item.id }))
  }

  callHouse() {
    this.platform.makePhoneCall(this.data.salePhone)
  }
}
