import { id, list, mapped, markup, num, optional, record, text } from '@/http/shape'

// Articles to share, as `/article…` sends them.

/** an article category, a tab of the marketing screen */
export type ArticleCategory = { id: number | string; name: string }

export const category = record({ id, name: text })

/** an article as a list shows it */
export type ArticleSummary = {
  id: number | string
  title: string
  /** the picture's address; a related article comes without one */
  picture: string
  /** as the back-end writes the day it was published */
  publishedOn: string
  /** how often it was shared */
  shares: number
}

export const articleSummary = mapped(
  record({ id, title: text, img: text, create_time: text, share_num: num }),
  (a): ArticleSummary => ({
    id: a.id,
    title: a.title,
    picture: a.img,
    publishedOn: a.create_time,
    shares: a.share_num,
  }),
)

/** one article to read: its body is HTML */
export type Article = { id: number | string; title: string; publishedOn: string; body: string }

const article = mapped(record({ id, title: text, create_time: text, info: markup }), (a): Article => ({
  id: a.id,
  title: a.title,
  publishedOn: a.create_time,
  body: a.info,
}))

/** an article with the ones related to it; a reply without the article brings none */
export type ArticleReading = { article: Article | null; related: ArticleSummary[] }

export const reading = mapped(
  record({ info: optional(article), relation: list(articleSummary) }),
  (r): ArticleReading => ({ article: r.info, related: r.relation }),
)
