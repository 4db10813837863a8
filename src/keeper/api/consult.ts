import type { FormFields } from '@/http/envelope'
import { list, nothing, text } from '@/http/shape'
import { keeper, listLoading } from './keeper'
import * as R from './records/consult'
import { request } from './request'

// The consultant's own account.

export const read = (fields: FormFields = {}) => request('/consult/read', fields, 'post')
export const update = (fields: FormFields = {}) => request('/consult/update', fields, 'post')
/** the team, with `timeout`, the days a team's customer stays with its consultant without a follow-up */
export const team = keeper.endpoint('POST', '/consult/team', R.team, {
  extra: { timeout: text },
  loading: listLoading,
})
/** applies to be stationed at a development; the answer awaits review */
export const apply = keeper.endpoint('GET', '/consult/apply', nothing, {
  fields: ({ development }: { development: number | string }) => ({ house_id: development }),
})
/** changes the login password: the one in use, and the new one */
export const updatePassword = keeper.endpoint('POST', '/consult/updatePassword', nothing, {
  fields: ({ current, next }: { current: string; next: string }) => ({
    oldpassword: current,
    password: next,
  }),
})
/** one page of commissions: all of them, or the settled or unsettled ones */
export const commission = keeper.endpoint('GET', '/consult/commission', list(R.commission), {
  fields: ({ settled, page }: { settled: boolean | null; page: number }) => ({
    status: settled === null ? '' : settled ? 1 : 0,
    page,
  }),
  loading: listLoading,
})
export const commissionCount = (fields: FormFields = {}) => request('/consult/commissionCount', fields, 'get')
export const saveOpenid = (fields: FormFields = {}) => request('/consult/saveOpenid', fields, 'post')
export const unbindOpenid = (fields: FormFields = {}) => request('/consult/unbindOpenid', fields, 'post')
