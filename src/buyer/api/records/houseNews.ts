import { newsItem } from '@/buyer/api/records'
import { id, list, record, text, type Decoded } from '@/http/shape'
import { salePhone } from './album'

export const newsCate = record({ id, name: text })
export type NewsCate = Decoded<typeof newsCate>

/** one page of a development's news, with its categories and its sales number */
export const houseNews = record({ lists: list(newsItem), cate: list(newsCate), info: salePhone })
export type HouseNews = Decoded<typeof houseNews>
