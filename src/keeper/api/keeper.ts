import { backend, type Loading, type SuccessRule } from '@/http/backend'
import type { FormFields } from '@/http/envelope'
import { platform } from '@/platform'
import { keeperApi, networkTimeout } from '@/settings'
import { BAD_REPLY, LIST_LOADING } from './texts'

/** the consultant back-end's success: the numbers 1 and 200, never their texts */
export const succeeded: SuccessRule = (code) => code === 1 || code === 200

/** for the calls whose screens go on only on 200: a 1 is no failure to show, only no success */
export const only200: SuccessRule = (code) => code === 200

/** the consultant back-end's "your login is no longer valid": 400 or 404, number or text */
export const isExpiry = (code: number | undefined): boolean => code === 400 || code === 404

/** the indicator of a keeper list or detail: up until 300 ms after the reply, while it is drawn */
export const listLoading: Loading = { title: LIST_LOADING, hideAfter: 300 }

/**
 * The consultant back-end. Every request carries the stored `Token` and leaves a copy of the base
 * address in `httpUrl`; a refusal hides the loading indicator 500 ms later, since the screens
 * show it themselves before many calls.
 */
export const keeper = backend<FormFields>({
  name: 'keeper',
  base: keeperApi,
  timeout: networkTimeout,
  prepare() {
    const p = platform()
    // screens build the upload and QR-code addresses from this copy
    p.storage.set('httpUrl', keeperApi)
    return { 'content-type': 'application/x-www-form-urlencoded', token: p.storage.get('Token') }
  },
  success: succeeded,
  expired: isExpiry,
  loading: false,
  refusalHidesLoading: 500,
  badReply: BAD_REPLY,
  missingRecord: () => BAD_REPLY,
})
