import type { FormFields } from '@/http/envelope'
import { request } from './request'

// Developments. `read` brings its payload in the reply's top-level `info`, not in `data`.

export const getAttr = (fields: FormFields = {}) => request('/house/getAttr', fields, 'get')
export const house = (fields: FormFields = {}) => request('/house', fields, 'get')
export const read = (fields: FormFields = {}) => request('/house/read', fields, 'get')
export const lists = (fields: FormFields = {}) => request('/house/lists', fields, 'get')
