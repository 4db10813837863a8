import { mapped, open, record, text, type Decoded } from '@/http/shape'
import type { BuyerRecord } from '@/platform/storageKeys'

const buyerFields = open({ token: text, nick_name: text, avatar: text, mobile: text, im_user_id: text })

/**
 * A login reply: the token, and the buyer record kept whole as `userInfo`. A login without a
 * token is no login: storing it would leave the buyer "logged in" with nothing to send.
 */
export const buyerRecord = Object.assign(
  mapped(buyerFields, (b): { token: string; stored: BuyerRecord } => ({ token: b.token, stored: b })),
  {
    accepts: (v: unknown) =>
      typeof v === 'object' && v !== null && !Array.isArray(v) && buyerFields(v).token !== '',
  },
)

/** the logged-in buyer as the record kept under `userInfo` tells, under the app's names */
export type KeptBuyer = { nickname: string; avatar: string; imUserId: string }

export const keptBuyer = (kept: BuyerRecord | null): KeptBuyer | null =>
  kept && { nickname: kept.nick_name, avatar: kept.avatar, imUserId: kept.im_user_id }

/** the buyer's profile as `user` gives it */
export type Profile = { avatar: string; nickname: string; mobile: string }

export const profile = mapped(record({ avatar: text, nick_name: text, mobile: text }), (p): Profile => ({
  avatar: p.avatar,
  nickname: p.nick_name,
  mobile: p.mobile,
}))

/** what an accepted upload gives back: where the picture is served now */
export const uploadResult = open({ url: text })
export type UploadResult = Decoded<typeof uploadResult>
