import { mapped, raw, record, text } from '@/http/shape'
import { appIdOf } from '@/services/im/appId'
import type { ImSignature } from '@/services/im/im'

// What the consultant's messaging asks the consultant API: the IM app id and signature, and the
// consultants' activity feed.

/** `/chatAppId`: the reply's `data` is the app id itself; undefined when it is none */
export const appId = mapped(raw, appIdOf)

/** `/chat/getSign`: the consultant's IM user id and the signature to log in as them */
export const signature = mapped(record({ fromUser: text, sign: text }), (wire): ImSignature => ({
  userID: wire.fromUser,
  userSig: wire.sign,
}))

const dynamicWire = record({
  consult_name: text,
  /** what happened, as a text */
  type: text,
  customer_mobile: text,
  house_name: text,
  /** as the back-end writes it */
  create_time: text,
})

/** one line of the consultants' activity feed */
export type FeedEntry = {
  consultant: string
  happened: string
  customerMobile: string
  development: string
  /** as the back-end writes the time */
  at: string
}

export const feedEntry = mapped(dynamicWire, (wire): FeedEntry => ({
  consultant: wire.consult_name,
  happened: wire.type,
  customerMobile: wire.customer_mobile,
  development: wire.house_name,
  at: wire.create_time,
}))
