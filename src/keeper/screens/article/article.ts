import { id, list, markup, optional, record, text, type Decoded } from '@/http/shape'

/** a related article: a tap opens it without a picture */
export const relatedArticle = record({ id, title: text, create_time: text })
export type RelatedArticle = Decoded<typeof relatedArticle>

/** the article itself; `info` is its body as HTML */
export const articleInfo = record({ id, title: text, create_time: text, info: markup })
export type ArticleInfo = Decoded<typeof articleInfo>

/** `data` of `/article/read`: a reply without the article is none */
export const articleRead = record({ info: optional(articleInfo), relation: list(relatedArticle) })
