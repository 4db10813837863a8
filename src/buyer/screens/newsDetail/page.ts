import { articleDetail } from '@/buyer/api/news'
import type { TypedDevelopment } from '@/buyer/api/records/card'
import type { ArticleLink } from '@/buyer/api/records/news'
import { resource } from '@/data/resource'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import { pageUrl } from '@/runtime/url'

export class NewsDetailPage extends Page<Record<string, never>> {
  data = {}

  /** until it has come only the top bar shows */
  article = this.hold(resource((id: string) => articleDetail({ id })))

  // fetched once: coming back from a related article finds this one as it was
  onLoad(query: Query) {
    void this.article.load(query.id ?? '')
  }

  call(phoneNumber: string) {
    void this.platform.makePhoneCall(phoneNumber)
  }

  goHouse(house: TypedDevelopment) {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id: house.id }))
  }

  goArticle(news: ArticleLink) {
    this.navigateTo(pageUrl('/pages/news/detail/detail', { id: news.id }))
  }
}
