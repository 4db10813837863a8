import { list, record, text, type Decoded } from '@/http/shape'

/** one line of the consultants' activity feed, `/consult/dynamic` */
export const dynamicEntry = record({
  consult_name: text,
  type: text,
  customer_mobile: text,
  house_name: text,
  create_time: text,
})
export type DynamicEntry = Decoded<typeof dynamicEntry>
export const dynamicEntries = list(dynamicEntry)

export const LOADING = '努力加载中'
