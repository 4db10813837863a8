import type { FormRecord } from '@/http/bracketForm'
import { list, nothing } from '@/http/shape'
import { keeper, listLoading, only200 } from './keeper'
import * as C from './records/customer'
import * as K from './records/customerForm'
import * as F from './records/followUp'
import * as R from './records/report'

// The consultant's own customers and their reports.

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
/** one of the consultant's own customers, with the latest report and the newest follow-ups and trail */
export const ownCustomer = keeper.endpoint('GET', '/customer_private/read', C.ownCustomer, {
  fields: ({ customer }: { customer: string }) => ({ id: customer }),
  loading: listLoading,
})
/** a customer as the edit form starts from it */
export const customerToEdit = keeper.endpoint('GET', '/customer_private/customer', K.customerToEdit, {
  fields: ({ customer }: { customer: string }) => ({ customer_id: customer }),
  loading: listLoading,
})
/**
 * Saves an edited customer: the record as it came, with what the form sets. The development goes
 * only when one was picked: the back-end keeps the customer's own otherwise, and would take a 0
 * for a choice.
 */
export const updateCustomer = keeper.endpoint('POST', '/customer_private/customerUpdate', nothing, {
  fields: ({
    customer,
    received,
    draft,
  }: {
    customer: string
    received: FormRecord
    draft: K.CustomerDraft
  }) => ({
    ...received,
    user_name: draft.name,
    gender: draft.gender,
    level: draft.level === '' ? 0 : draft.level,
    memo: draft.memo,
    ...(draft.development ? { house_id: draft.development.id, title: draft.development.title } : {}),
    customer_id: customer,
    price: draft.price,
    area: K.chosenNames(draft.areas),
    room: K.chosenNames(draft.unitTypes),
  }),
})
/** adds a customer of the consultant's own */
export const addCustomer = keeper.endpoint('POST', '/customer_private/customerSave', nothing, {
  fields: (draft: K.CustomerDraft) => ({
    user_name: draft.name,
    mobile: draft.mobile,
    gender: draft.gender,
    level: draft.level,
    area: K.chosenNames(draft.areas),
    price: draft.price,
    room: K.chosenNames(draft.unitTypes),
    house_id: draft.development?.id ?? '',
    house_name: draft.development?.title ?? '',
    memo: draft.memo,
  }),
})
/** gives the customer back to the pool, for a reason; only a 200 has given them up */
export const giveUp = keeper.endpoint('POST', '/customer_private/giveup', nothing, {
  fields: ({ customer, reason }: { customer: string; reason: string }) => ({
    customer_id: customer,
    content: reason,
  }),
  success: only200,
})
/** a follow-up of the customer: the way of contact and the level may go empty */
export const saveFollowUp = keeper.endpoint('POST', '/customer_private/follow', nothing, {
  fields: (f: { customer: string; way: string; level: string; content: string }) => ({
    customer_id: f.customer,
    follow_type: f.way,
    level: f.level,
    content: f.content,
  }),
})
/** the areas and unit types a customer's intention is chosen from */
export const intentionOptions = keeper.endpoint(
  'GET',
  '/customer_private/getIntentionInfo',
  K.intentionChoices,
)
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
/** one page of the customer's follow-ups */
export const followUps = keeper.endpoint('GET', '/customer/getFollow', list(F.followUpRecord), {
  fields: ({ customer, page }: { customer: string; page: number }) => ({ id: customer, page }),
  loading: listLoading,
})
/** one page of the customer's trail */
export const trail = keeper.endpoint('GET', '/customer/getLocus', list(C.trailEntry), {
  fields: ({ customer, page }: { customer: string; page: number }) => ({ id: customer, page }),
  loading: listLoading,
})
