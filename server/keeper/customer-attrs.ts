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
