import type { FormFields } from '@/http/envelope'
import { request } from './request'

// Articles to share. The posters load `/create_qrcode` as an image (`qrcodeUrl`), not by this call.

export const getNewsCate = (fields: FormFields = {}) => request('/article/getNewsCate', fields, 'get')
export const article = (fields: FormFields = {}) => request('/article', fields, 'get')
export const read = (fields: FormFields = {}) => request('/article/read', fields, 'get')
export const create_qrcode = (fields: FormFields = {}) => request('/create_qrcode', fields, 'get')
