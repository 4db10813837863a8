import { nothing } from '@/http/shape'
import { buyer } from './buyer'
import { buyerRecord, profile } from './records/account'

// The buyer's own account: the login by SMS code, the profile, the password and the deletion.

/** sends a one-time login code to the number; its `msg` says so */
export const sms = buyer.endpoint('POST', 'sms', nothing, {
  fields: ({ mobile }: { mobile: string }) => ({ mobile }),
})
/** logs in with the number and the code it was sent: the buyer record, with the token */
export const login = buyer.endpoint('POST', 'login', buyerRecord, {
  fields: ({ mobile, code }: { mobile: string; code: string }) => ({ mobile, sms_code: code }),
})
export const user = buyer.endpoint('GET', 'user', profile, { token: true })
/** the uploaded picture's address becomes the avatar */
export const saveProfile = buyer.endpoint('POST', 'profile/save', nothing, {
  token: true,
  fields: ({ avatar }: { avatar: string }) => ({ avatar }),
})
/** a new password, confirmed by the code sent to the profile's number */
export const updatePassword = buyer.endpoint('POST', 'profile/update', nothing, {
  token: true,
  fields: ({ code, password }: { code: string; password: string }) => ({ code, password }),
})
export const userDelete = buyer.endpoint('POST', 'user/delete', nothing, { token: true })
