import { resource } from '@/data/resource'
import { articleReading } from '@/keeper/api/article'
import type { ArticleSummary } from '@/keeper/api/records/article'
import { articleShare } from '@/keeper/components/articleShare/articleShare'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'

export type ArticleData = {
  id: string
  /** the picture of the poster, from the list; an article opened from "相关文章" has none */
  img: string
}

export class ArticlePage extends Page<ArticleData> {
  data: ArticleData = { id: '', img: '' }

  reading = this.hold(resource(() => articleReading({ id: this.data.id })))
  readonly sharing = articleShare(this.platform)
  poster = this.hold(this.sharing.poster)

  /** whether the read has answered, whatever it brought */
  get answered(): boolean {
    return this.reading.status === 'ready' || this.reading.status === 'failed'
  }

  // read once: coming back from a related article finds this one as it was
  onLoad(query: Query) {
    this.setData({ id: query.id ?? '', img: query.img ?? '' })
    void this.reading.load()
  }

  onUnload() {
    this.poster.dispose()
  }

  goArticle = (related: ArticleSummary) => {
    this.navigateTo(pageUrl('/keeper/newsdetails/newsdetails', { id: related.id }))
  }

  share = () => {
    const article = this.reading.value?.data.article
    if (article) this.sharing.share(article, this.data.img)
  }
}
