import { open, record, text, type Decoded } from '@/http/shape'

const buyerFields = open({ token: text, nick_name: text, avatar: text, mobile: text, im_user_id: text })

/**
 * The buyer record of a login reply, kept whole as `userInfo`. A login without a token is no
 * login: storing it would leave the buyer "logged in" with nothing to send.
 */
export const buyerRecord = Object.assign((v: unknown) => buyerFields(v), {
  accepts: (v: unknown) =>
    typeof v === 'object' && v !== null && !Array.isArray(v) && buyerFields(v).token !== '',
})
export type BuyerLogin = Decoded<typeof buyerRecord>

/** the buyer's profile as `user` gives it */
export const profile = record({ avatar: text, nick_name: text, mobile: text })
export type Profile = Decoded<typeof profile>

/** what an accepted upload gives back: where the picture is served now */
export const uploadResult = open({ url: text })
export type UploadResult = Decoded<typeof uploadResult>
