import { pageUrl, type PageLink, type Query } from '@/runtime/url'

/** an article to read; the list hands its picture over for the poster, a related article has none */
export type ArticleOpening = { id: number | string; picture?: string }

export const articleLink = (article: ArticleOpening): PageLink =>
  pageUrl('/keeper/newsdetails/newsdetails', { id: article.id, img: article.picture })

/** what the link brought; what it leaves out reads as "" */
export const articleOpening = (query: Query): { id: string; picture: string } => ({
  id: query.id ?? '',
  picture: query.img ?? '',
})
