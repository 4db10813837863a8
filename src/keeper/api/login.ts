import type { FormFields } from '@/http/envelope'
import { request } from './request'

export const login = (fields: { mobile: string; password: string }) => request('/login', fields, 'post')
/** the same endpoint as the home group's; no screen calls this copy */
export const getSign = (fields: FormFields = {}) => request('/chat/getSign', fields, 'post')
