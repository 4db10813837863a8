import { id, num, record, text, type Decoded } from '@/http/shape'

/** an article category, a tab of the marketing screen */
export const newsCate = record({ id, name: text })
export type NewsCate = Decoded<typeof newsCate>

/** an article as the marketing list shows it */
export const articleRow = record({
  id,
  title: text,
  /** the picture's address */
  img: text,
  create_time: text,
  /** how often it was shared */
  share_num: num,
})
export type ArticleRow = Decoded<typeof articleRow>
