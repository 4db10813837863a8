import { replyField } from '@/http/backend'
import { list, nothing, text } from '@/http/shape'
import { keeper, listLoading } from './keeper'
import * as R from './records/consult'
import type { ChosenIds } from './records/consult'

// The consultant's own account.

/** what the profile form saves */
export type ProfileChange = {
  /** the picture's path as the upload gave it, or the address the profile had */
  picture: string
  introduction: string
  years: string
  specialities: ChosenIds
  tags: ChosenIds
  areas: string
}

/** the consultant's own profile */
export const ownProfile = keeper.endpoint('POST', '/consult/read', R.profile)
/** saves the profile; `areas` goes as the area screen's records in JSON text, "" when not chosen afresh */
export const updateProfile = keeper.endpoint('POST', '/consult/update', nothing, {
  fields: (change: ProfileChange) => ({
    img: change.picture,
    content: change.introduction,
    working: change.years,
    business: change.specialities.join(','),
    tags: change.tags.join(','),
    area: change.areas,
  }),
})
/** the team, with the days a team's customer stays with its consultant without a follow-up */
export const team = keeper.endpoint('POST', '/consult/team', R.team, {
  extra: { protectionDays: replyField('timeout', text) },
  loading: listLoading,
})
/** applies to be stationed at a development; the answer awaits review */
export const applyToStation = keeper.endpoint('GET', '/consult/apply', nothing, {
  fields: ({ development }: { development: number | string }) => ({ house_id: development }),
})
/** changes the login password: the one in use, and the new one */
export const changePassword = keeper.endpoint('POST', '/consult/updatePassword', nothing, {
  fields: ({ current, next }: { current: string; next: string }) => ({
    oldpassword: current,
    password: next,
  }),
})
/** one page of commissions: all of them, or the settled or unsettled ones */
export const commissions = keeper.endpoint('GET', '/consult/commission', list(R.commission), {
  fields: ({ settled, page }: { settled: boolean | null; page: number }) => ({
    status: settled === null ? '' : settled ? 1 : 0,
    page,
  }),
  loading: listLoading,
})
/** the commissions summed up: all, settled, unsettled */
export const commissionTotals = keeper.endpoint('GET', '/consult/commissionCount', R.commissionTotals, {
  loading: listLoading,
})
/** links the consultant to the official account with the one-time code of the platform's account login */
export const linkOfficialAccount = keeper.endpoint('POST', '/consult/saveOpenid', nothing, {
  fields: ({ loginCode }: { loginCode: string }) => ({ code: loginCode }),
})
/** removes that link */
export const unlinkOfficialAccount = keeper.endpoint('POST', '/consult/unbindOpenid', nothing)
