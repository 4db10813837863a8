import type { Fields } from '@/api/envelope'
import { request } from './request'

// Developments. `read` brings its payload in the reply's top-level `info`, not in `data`.

export const getAttr = (fields: Fields = {}) => request('/house/getAttr', fields, 'get')
export const house = (fields: Fields = {}) => request('/house', fields, 'get')
export const read = (fields: Fields = {}) => request('/house/read', fields, 'get')
export const lists = (fields: Fields = {}) => request('/house/lists', fields, 'get')
