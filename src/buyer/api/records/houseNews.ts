import { newsItem, type NewsItem } from '@/buyer/api/records'
import { id, list, mapped, record, text, type Decoded } from '@/http/shape'
import { salePhone } from './album'

export const newsCate = record({ id, name: text })
export type NewsCate = Decoded<typeof newsCate>

/** one page of a development's news, with its categories and its sales number */
export type HouseNews = { items: NewsItem[]; categories: NewsCate[]; salePhone: string }

export const houseNews = mapped(
  record({ lists: list(newsItem), cate: list(newsCate), info: salePhone }),
  (n): HouseNews => ({ items: n.lists, categories: n.cate, salePhone: n.info }),
)
