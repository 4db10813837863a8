import { read } from '@/keeper/api/article'
import { readReply } from '@/keeper/api/readReply'
import { isSuccess } from '@/keeper/api/request'
import {
  articleShare,
  shareDefaults,
  type ArticleShare,
  type ArticleShareData,
} from '@/keeper/components/articleShare/articleShare'
import { Page } from '@/runtime/page'
import { pageUrl, type Query } from '@/runtime/url'
import { articleRead, type ArticleInfo, type RelatedArticle } from './article'

export type NewsdetailsData = ArticleShareData & {
  id: string
  /** the picture of the poster, from the list; an article opened from "相关文章" has none */
  img: string
  /** the article, none until it has come */
  setdata: ArticleInfo | null
  relation: RelatedArticle[]
  /** the body as the rich-text view gets it */
  detailMobileHtml: string
  /** whether the read has answered, whatever it brought */
  isReady: boolean
}

export class NewsdetailsPage extends Page<NewsdetailsData> {
  data: NewsdetailsData = {
    ...shareDefaults(),
    id: '',
    img: '',
    setdata: null,
    relation: [],
    detailMobileHtml: '',
    isReady: false,
  }

  sharing: ArticleShare | null = null

  // fetched once: coming back from a related article finds this one as it was
  onLoad(query: Query) {
    this.sharing = articleShare(this)
    this.setData({ id: query.id ?? '', img: query.img ?? '' })
    void this.getData()
  }

  onUnload() {
    this.sharing?.poster.dispose()
  }

  async getData() {
    const reply = await readReply(read({ id: this.data.id }), { data: articleRead })
    // a refusal or a reply without data leaves the empty frame
    const { info = null, relation = [] } = isSuccess(reply) && reply.data ? reply.data : {}
    // the rich-text view fits every picture to the width as it draws the body
    this.setData({ relation, isReady: true, ...(info && { setdata: info, detailMobileHtml: info.info }) })
  }

  goArticle = (article: RelatedArticle) => {
    this.navigateTo(pageUrl('/keeper/newsdetails/newsdetails', { id: article.id }))
  }

  share = () => {
    const article = this.data.setdata
    if (article) this.sharing?.share(article, this.data.img)
  }
}
