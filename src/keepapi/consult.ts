/*
 * Binds the account paths to their HTTP methods and hands the caller's fields to `request` under
 * the back-end's own names. A refusal still fulfils, with the whole body, so a caller must test
 * `code`; the promise rejects only when no reply came.
 */
import type { Fields } from '@/api/envelope'
import { request } from './request'

// The consultant's own account.

export const read = (fields: Fields = {}) => request('/consult/read', fields, 'post')
export const update = (fields: Fields = {}) => request('/consult/update', fields, 'post')
export const team = (fields: Fields = {}) => request('/consult/team', fields, 'post')
export const apply = (fields: Fields = {}) => request('/consult/apply', fields, 'get')
/**
 * Both names are the wire's, so renaming one here changes what is sent.
 */
export const updatePassword = (fields: { oldpassword: string; password: string }) =>
  request('/consult/updatePassword', fields, 'post')
export const commission = (fields: Fields = {}) => request('/consult/commission', fields, 'get')
export const commissionCount = (fields: Fields = {}) => request('/consult/commissionCount', fields, 'get')
export const saveOpenid = (fields: Fields = {}) => request('/consult/saveOpenid', fields, 'post')
export const unbindOpenid = (fields: Fields = {}) => request('/consult/unbindOpenid', fields, 'post')
