import { backend } from '@/http/backend'
import type { Fields } from '@/http/envelope'
import { platform } from '@/platform'
import { networkTimeout, requestUrl } from '@/settings'
import { BAD_REPLY, LOADING, REQUEST_ERROR } from './clientTexts'
import { buyerSuccess } from './success'

/**
 * The buyer back-end: success is 200, 201 or 1 (also as texts); 400 and 401 end the login, 101
 * asks for the page to be loaded again. Every request carries the stored city and shows
 * "加载中……" until its reply is in.
 */
export const buyer = backend<Fields>({
  name: 'buyer',
  base: requestUrl,
  timeout: networkTimeout,
  prepare(fields, token) {
    const p = platform()
    const header: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
    if (token) header.token = p.storage.get('token')
    // Written into the caller's own record: a record reused for the next request already carries it.
    const cityInfo = p.storage.get('cityInfo')
    if (cityInfo) fields.city = cityInfo.id
    return header
  },
  success: buyerSuccess,
  expired: (code) => code === 400 || code === 401,
  reloads: (code) => code === 101,
  loading: { title: LOADING },
  toastDuration: 2000,
  badReply: BAD_REPLY,
  missingRecord: (msg) => msg || BAD_REPLY,
  noReplyLog: ['api/request', REQUEST_ERROR],
})
