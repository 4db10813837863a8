import type { FormFields } from '@/http/envelope'
import { keeper } from './keeper'
import * as R from './records/home'
import { request } from './request'

// The workspace: the dashboard and its lists, the public pool, and what the start-up needs.

/** the dashboard's counts for a period, by its number: 1 "今日" to 6 "上月" */
export const dashboard = keeper.endpoint('GET', '/keeper', R.dashboard, {
  fields: ({ period }: { period: number }) => ({ date: period }),
})
/** the customers behind one count: `date` the period, `type` the count, `page` from 1 */
export const keepercustomer = (fields: { date: number | string; type: number | string; page: number }) =>
  request('/keeper/customer', fields, 'get')
export const customer = (fields: FormFields = {}) => request('/customer', fields, 'get')
export const receive = (fields: FormFields = {}) => request('/customer/receive', fields, 'get')
export const getAttr = (fields: FormFields = {}) => request('/customer_private/getAttr', fields, 'get')
export const gettype = (fields: FormFields = {}) => request('/customer/getAttr', fields, 'get')
export const getSign = (fields: FormFields = {}) => request('/chat/getSign', fields, 'post')
export const chatAppId = (fields: FormFields = {}) => request('/chatAppId', fields, 'get')
