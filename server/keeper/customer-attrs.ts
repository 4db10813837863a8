// The keeper side's vocabularies. The app takes a choice's position in a list for its code, so
// these lists only ever grow at their end.

/** A customer's status (`customers.status`), as far as the customer has come. */
export const CUSTOMER_STATUS = ['新客户', '跟进中', '已报备', '已带看', '已认筹', '已成交'] as const
export const STATUS = { fresh: 0, following: 1, reported: 2, looked: 3, solicited: 4, complated: 5 } as const

/** Where a customer first heard of the platform (`customers.come_from`). */
export const COME_FROM = ['400来电', '网络推广', '案场到访', '老带新', '渠道合作', '其他'] as const
export const HOTLINE = 0

export const LEVELS = ['A', 'B', 'C', 'D', 'E'] as const

/** `follow_ups.follow_type`; an invitation is a follow-up of type 2. */
export const FOLLOW_TYPE = { other: 0, visit: 1, invite: 2 } as const

/** A report's stage (`reports.status`). */
export const STAGE = { reported: 1, looked: 2, solicited: 3, complated: 4 } as const

/** What a customer's intended unit types are called. */
export const ROOM_NAMES = ['一室', '二室', '三室', '四室', '五室及以上'] as const

/**
 * The list filter "更新时间" (code 1-5, as `follow`) and the pool's "录入时间" (code 1-4, as
 * `days`): within the last so many local days, today counting as the first; the last "更新时间"
 * choice is the rest, longer ago.
 */
export const RECENT_DAYS = [
  { label: '今天', days: 1 },
  { label: '3天内', days: 3 },
  { label: '7天内', days: 7 },
  { label: '30天内', days: 30 },
] as const
export const OLDER = { label: '30天以上', days: 30 } as const

/** The unit-type filter sends a label; "不限" comes as the number 0 and means no filter. */
export const ANY_ROOM = '不限'

export type OptionMap = Record<string, string>

/** Codes as keys, labels as values; integer keys keep their numeric order in JSON, as they show. */
const listMap = (labels: readonly string[], first = 0): OptionMap =>
  Object.fromEntries(labels.map((label, at) => [String(at + first), label]))

export const PRIVATE_ATTRS = {
  status: listMap(CUSTOMER_STATUS),
  level: Object.fromEntries(LEVELS.map((level) => [level, `${level}级`])) as OptionMap,
  follow: listMap([...RECENT_DAYS.map((span) => span.label), OLDER.label], 1),
  come_from: listMap(COME_FROM),
  room: listMap([ANY_ROOM, ...ROOM_NAMES]),
}

export const POOL_ATTRS = {
  days: listMap(
    RECENT_DAYS.map((span) => span.label),
    1,
  ),
  comeFrom: listMap(COME_FROM),
}
