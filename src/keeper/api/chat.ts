import type { FormFields } from '@/http/envelope'
import { request } from './request'

/** records a message the consultant sent, for the back office */
export const chatLog = (fields: FormFields = {}) => request('/chat/chatLog', fields, 'post')
/** the consultants' activity feed */
export const dynamic = (fields: FormFields = {}) => request('/consult/dynamic', fields, 'post')
