import { pageUrl, type PageLink, type Query } from '@/runtime/url'

/** the customers behind one count of the dashboard: the tile's title, its period and which count */
export type CountedList = { title: string; period: number | string; count: number | string }

export const countedListLink = (list: CountedList): PageLink =>
  pageUrl('/keeper/datalist/datalist', { title: list.title, datenum: list.period, num: list.count })

/** the list a link asks for; what it leaves out reads as "" */
export const countedListOf = (query: Query): { title: string; period: string; count: string } => ({
  title: query.title ?? '',
  period: query.datenum ?? '',
  count: query.num ?? '',
})
