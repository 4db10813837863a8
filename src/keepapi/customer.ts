/*
 * Maps the calls on customers and reports to their paths and methods, across three path groups:
 * `/customer_private`, `/report` and `/customer`. The fields go to `request` as given, under the
 * back-end's own names, and the body comes back whatever its code, so the caller decides itself
 * whether to go on.
 */
import type { Fields } from '@/api/envelope'
import { request } from './request'

// Customers and reports: the consultant's own customers, the reports' stages, the pool's claims.

export const customer = (fields: Fields = {}) => request('/customer_private', fields, 'get')
export const getAttr = (fields: Fields = {}) => request('/customer_private/getAttr', fields, 'get')
export const read = (fields: Fields = {}) => request('/customer_private/read', fields, 'get')
/**
 * Fetches the record the edit form starts from; the edit itself is sent by `customerUpdate`.
 */
export const editcustomer = (fields: Fields = {}) => request('/customer_private/customer', fields, 'get')
export const customerUpdate = (fields: Fields = {}) =>
  request('/customer_private/customerUpdate', fields, 'post')
export const customerSave = (fields: Fields = {}) => request('/customer_private/customerSave', fields, 'post')
export const giveup = (fields: Fields = {}) => request('/customer_private/giveup', fields, 'post')
export const follow = (fields: Fields = {}) => request('/customer_private/follow', fields, 'post')
export const getIntentionInfo = (fields: Fields = {}) =>
  request('/customer_private/getIntentionInfo', fields, 'get')
export const customerInfo = (fields: Fields = {}) => request('/customer_private/customerInfo', fields, 'get')
// a report is saved by GET: the back-end takes it so
export const save = (fields: Fields = {}) => request('/report/save', fields, 'get')
export const status = (fields: Fields = {}) => request('/report/status', fields, 'get')
export const looked = (fields: Fields = {}) => request('/report/looked', fields, 'post')
export const complate = (fields: Fields = {}) => request('/report/complate', fields, 'post')
export const solicit = (fields: Fields = {}) => request('/report/solicit', fields, 'post')
export const receive = (fields: Fields = {}) => request('/customer/receive', fields, 'get')
export const getFollow = (fields: Fields = {}) => request('/customer/getFollow', fields, 'get')
export const getLocus = (fields: Fields = {}) => request('/customer/getLocus', fields, 'get')
/**
 * `read` already stands for `/customer_private/read` in this module, so the one under `/customer`
 * needs a name of its own.
 */
export const seeread = (fields: Fields = {}) => request('/customer/read', fields, 'get')
