import { listedHouse } from '@/buyer/api/records'
import { id, list, optional, record, text, type Decoded } from '@/http/shape'

// The buyer's own lists of developments: the ones followed and the ones opened, by day.

/** a development's latest news, as the buyer's lists add it under the entry */
export const latestNews = record({ id, title: text })
export type LatestNews = Decoded<typeof latestNews>

const userHouse = { ...listedHouse, type_id: id, news: optional(latestNews) }

/** a followed development; `fid` names the follow, which is what a cancel sends */
export const followHouse = record({ ...userHouse, fid: id })
export type FollowHouse = Decoded<typeof followHouse>

/** an opened development; `hid` names the history record, which is what a delete sends */
export const historyHouse = record({ ...userHouse, hid: id })
export type HistoryHouse = Decoded<typeof historyHouse>

/** the developments opened on one day, `day` as the back-end writes the date */
export const historyDay = record({ day: text, lists: list(historyHouse) })
export type HistoryDay = Decoded<typeof historyDay>
