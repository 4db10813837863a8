import { newsArticle, type ArticleLink, type NewsArticle, type NewsHouse } from '@/buyer/api/articleRecords'
import { articleDetail } from '@/buyer/api/endpoints'
import { isOk } from '@/http/outcome'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import { pageUrl } from '@/runtime/url'

type NewsDetailData = {
  id: string
  article: NewsArticle
  /** whether the article has come; until then only the top bar shows */
  isReady: boolean
}

export class NewsDetailPage extends Page<NewsDetailData> {
  data: NewsDetailData = { id: '', article: newsArticle({}), isReady: false }

  // fetched once: coming back from a related article finds this one as it was
  onLoad(query: Query) {
    this.setData({ id: query.id ?? '' })
    void this.getData()
  }

  async getData() {
    const reply = await articleDetail({ id: this.data.id })
    if (!isOk(reply)) return
    this.setData({ article: reply.data, isReady: true })
  }

  call(phoneNumber: string) {
    void this.platform.makePhoneCall(phoneNumber)
  }

  goHouse(house: NewsHouse) {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id: house.id }))
  }

  goArticle(news: ArticleLink) {
    this.navigateTo(pageUrl('/pages/news/detail/detail', { id: news.id }))
  }
}
