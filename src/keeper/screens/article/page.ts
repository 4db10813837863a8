import { resource } from '@/data/resource'
import { articleReading } from '@/keeper/api/article'
import type { ArticleSummary } from '@/keeper/api/records/article'
import { articleShare } from '@/keeper/components/articleShare/articleShare'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import { articleLink, articleOpening } from './link'

export type ArticleData = {
  id: string
  /** the picture of the poster, from the list; an article opened from "相关文章" has none */
  picture: string
}

export class ArticlePage extends Page<ArticleData> {
  data: ArticleData = { id: '', picture: '' }

  reading = this.hold(resource(() => articleReading({ id: this.data.id })))
  readonly sharing = articleShare(this.platform)
  poster = this.hold(this.sharing.poster)

  /** whether the read has answered, whatever it brought */
  get answered(): boolean {
    return this.reading.status === 'ready' || this.reading.status === 'failed'
  }

  // read once: coming back from a related article finds this one as it was
  onLoad(query: Query) {
    this.setData(articleOpening(query))
    void this.reading.load()
  }

  onUnload() {
    this.poster.dispose()
  }

  goArticle = (related: ArticleSummary) => {
    this.navigateTo(articleLink({ id: related.id }))
  }

  share = () => {
    const article = this.reading.value?.data.article
    if (article) this.sharing.share(article, this.data.picture)
  }
}
