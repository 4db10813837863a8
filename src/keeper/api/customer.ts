import type { FormFields } from '@/http/envelope'
import { list, nothing } from '@/http/shape'
import { keeper, listLoading } from './keeper'
import * as C from './records/customer'
import * as F from './records/followUp'
import * as R from './records/report'
import { request } from './request'

// Customers and reports: the consultant's own customers, the reports' stages, the pool's claims.

/** what the consultant's own customers are filtered by */
export type CustomerQuery = {
  /** a code of the status options, or empty for all */
  status: string
  /** a code of the level options */
  level: string
  /** a code of the options of how lately a customer was followed up */
  updated: string
  keyword: string
  /** a code of the source options */
  source: string
  /** a unit type's label, or 0 for "不限" */
  unitType: string | number
}

/** one page of the consultant's own customers */
export const ownCustomers = keeper.endpoint('GET', '/customer_private', list(C.customerRow), {
  fields: ({ query, page }: { query: CustomerQuery; page: number }) => ({
    status: query.status,
    level: query.level,
    follow: query.updated,
    keyword: query.keyword,
    room: query.unitType,
    come_from: query.source,
    page,
  }),
  loading: listLoading,
})
/** the choices the own customers can be filtered by */
export const customerOptions = keeper.endpoint('GET', '/customer_private/getAttr', C.customerOptions)
export const read = (fields: FormFields = {}) => request('/customer_private/read', fields, 'get')
export const editcustomer = (fields: FormFields = {}) => request('/customer_private/customer', fields, 'get')
export const customerUpdate = (fields: FormFields = {}) =>
  request('/customer_private/customerUpdate', fields, 'post')
export const customerSave = (fields: FormFields = {}) =>
  request('/customer_private/customerSave', fields, 'post')
export const giveup = (fields: FormFields = {}) => request('/customer_private/giveup', fields, 'post')
/** a follow-up of the customer: the way of contact and the level may go empty */
export const saveFollowUp = keeper.endpoint('POST', '/customer_private/follow', nothing, {
  fields: (f: { customer: string; way: string; level: string; content: string }) => ({
    customer_id: f.customer,
    follow_type: f.way,
    level: f.level,
    content: f.content,
  }),
})
export const getIntentionInfo = (fields: FormFields = {}) =>
  request('/customer_private/getIntentionInfo', fields, 'get')
export const customerInfo = (fields: FormFields = {}) =>
  request('/customer_private/customerInfo', fields, 'get')
/** reports the customer to a development; the back-end takes it by GET */
export const saveReport = keeper.endpoint('GET', '/report/save', nothing, {
  fields: ({ customer, development }: { customer: string; development: number | string }) => ({
    customer_id: customer,
    house_id: development,
  }),
})
/** every report of the customer, in the back-end's order */
export const customerReports = keeper.endpoint('GET', '/report/status', list(R.customerReport), {
  fields: ({ customer }: { customer: string }) => ({ customer_id: customer }),
})
/** the visit of a report judged valid (with photos) or invalid */
export const recordVisit = keeper.endpoint('POST', '/report/looked', nothing, {
  fields: ({
    report,
    valid,
    memo,
    photos,
  }: {
    report: string
    valid: boolean
    memo: string
    photos: string[]
  }) => ({
    valid: valid ? 1 : 0,
    report_id: report,
    memo,
    img: photos,
  }),
})
/** a report's deal: the commission, its day, any photos and the home sold */
export const recordDeal = keeper.endpoint('POST', '/report/complate', nothing, {
  fields: (deal: {
    report: string
    commission: string
    memo: string
    day: string
    photos: string[]
    home: R.SoldHome
  }) => ({
    report_id: deal.report,
    money: deal.commission,
    memo: deal.memo,
    create_time: deal.day,
    img: deal.photos,
    // written afresh from the fields at every send, so a second try sends the same text
    info: R.soldHomeText(deal.home),
  }),
})
/** a report's subscription deposit: its amount as typed, its day and any photos */
export const recordDeposit = keeper.endpoint('POST', '/report/solicit', nothing, {
  fields: ({
    report,
    amount,
    day,
    photos,
  }: {
    report: string
    amount: string
    day: string
    photos: string[]
  }) => ({
    report_id: report,
    money: amount,
    time: day,
    img: photos,
  }),
})
export const receive = (fields: FormFields = {}) => request('/customer/receive', fields, 'get')
/** one page of the customer's follow-ups */
export const followUps = keeper.endpoint('GET', '/customer/getFollow', list(F.followUpRecord), {
  fields: ({ customer, page }: { customer: string; page: number }) => ({ id: customer, page }),
  loading: listLoading,
})
export const getLocus = (fields: FormFields = {}) => request('/customer/getLocus', fields, 'get')
export const seeread = (fields: FormFields = {}) => request('/customer/read', fields, 'get')
