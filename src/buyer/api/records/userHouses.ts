import { listedAs, listedWire } from '@/buyer/api/records'
import { id, list, mapped, optional, record, text, type Decoded } from '@/http/shape'
import type { TypedDevelopment } from './card'

// The buyer's own lists of developments: the ones followed and the ones opened, by day.

/** a development's latest news, as the buyer's lists add it under the entry */
export const latestNews = record({ id, title: text })
export type LatestNews = Decoded<typeof latestNews>

const userHouse = { ...listedWire, type_id: id, news: optional(latestNews) }

/** a development of the buyer's own lists, with its latest news where it has any */
export type OwnDevelopment = TypedDevelopment & { news: LatestNews | null }

const own = (
  h: Parameters<typeof listedAs>[0] & { type_id: number | string; news: LatestNews | null },
): OwnDevelopment => ({
  ...listedAs(h),
  useId: h.type_id,
  news: h.news,
})

/** a followed development; `followId` names the follow, which is what a cancel sends */
export type FollowedDevelopment = OwnDevelopment & { followId: number | string }
export const followHouse = mapped(record({ ...userHouse, fid: id }), (h): FollowedDevelopment => ({
  ...own(h),
  followId: h.fid,
}))

/** an opened development; `visitId` names the history record, which is what a delete sends */
export type VisitedDevelopment = OwnDevelopment & { visitId: number | string }
export const historyHouse = mapped(record({ ...userHouse, hid: id }), (h): VisitedDevelopment => ({
  ...own(h),
  visitId: h.hid,
}))

/** the developments opened on one day, `day` as the back-end writes the date */
export type HistoryDay = { day: string; developments: VisitedDevelopment[] }
export const historyDay = mapped(record({ day: text, lists: list(historyHouse) }), (d): HistoryDay => ({
  day: d.day,
  developments: d.lists,
}))
