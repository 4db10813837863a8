import type { Fields } from '@/api/envelope'
import { request } from './request'

// Articles to share. The posters load `/create_qrcode` as an image (`qrcodeUrl`), not by this call.

export const getNewsCate = (fields: Fields = {}) => request('/article/getNewsCate', fields, 'get')
export const article = (fields: Fields = {}) => request('/article', fields, 'get')
export const read = (fields: Fields = {}) => request('/article/read', fields, 'get')
export const create_qrcode = (fields: Fields = {}) => request('/create_qrcode', fields, 'get')
