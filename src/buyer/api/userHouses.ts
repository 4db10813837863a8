import { list, nothing, raw } from '@/http/shape'
import { buyer } from './buyer'
import { followHouse, historyDay } from './records/userHouses'

// The buyer's own lists of developments: the ones followed, and the ones opened, by day.

const byId = ({ id }: { id: number | string }) => ({ id })

export const followLists = buyer.endpoint('GET', 'user/follow', list(followHouse), { token: true })
/** follows the development `id`; its `msg` says so */
export const followSave = buyer.endpoint('POST', 'user/followSave', raw, { token: true, fields: byId })
/** ends the follow `id` (a followed entry's `fid`) */
export const followCancel = buyer.endpoint('GET', 'user/followCancel', nothing, { token: true, fields: byId })
export const historyLists = buyer.endpoint('GET', 'user/history', list(historyDay), { token: true })
/** records that the development `id` was opened; nothing is read of the reply */
export const historySave = buyer.endpoint('POST', 'user/historySave', raw, { token: true, fields: byId })
/** deletes the history record `id` (an opened entry's `hid`) */
export const historyCancel = buyer.endpoint('GET', 'user/historyCancel', nothing, {
  token: true,
  fields: byId,
})
