import { getApp } from '@/App'
import { exchange, type Body, type FormFields } from '@/api/envelope'
import { platform } from '@/platform'
import { keeperApi } from '@/settings'
import { BAD_REPLY } from './texts'

/** whatever the consultant back-end answered, `code` as it came: screens test it themselves */
export type KeeperReply = Body

const EXPIRY_DELAY = 2000
const LOADING_DELAY = 500

function toast(title: string): void {
  platform().showToast({ title, icon: 'none' })
}

/** the consultant back-end's success: the numbers 1 and 200, never their texts */
export const isSuccess = (reply: { code?: unknown }): boolean => reply.code === 1 || reply.code === 200

/**
 * The rule of the screens that go on only when the back-end says 200: a 1, success to the
 * client and so shown without a toast, leaves them where they are.
 */
export const isCode200 = (reply: { code?: unknown }): boolean => reply.code === 200

/** the consultant back-end's "your login is no longer valid": 400 or 404, number or text */
export const isExpiry = (code: number | undefined): boolean => code === 400 || code === 404

/** ends an expired login: all of storage, the toast, and the buyer login 2000 ms later */
export function endLogin(msg: string): void {
  const p = platform()
  // Expiry clears all of storage, not the token alone: both halves' logins end together.
  p.storage.clear()
  toast(msg)
  p.timers.setTimeout(() => getApp().stack.redirect('/pages/login/login'), EXPIRY_DELAY)
}

/**
 * The consultant API client. Fulfils with the whole body of every reply, whatever its `code`,
 * once it has shown a failure code's `msg` and ended an expired login; rejects with the
 * platform's failure record only when no reply came.
 */
export async function request(
  path: string,
  fields: FormFields = {},
  method: 'get' | 'post' = 'post',
): Promise<KeeperReply> {
  const p = platform()
  // screens build the upload and QR-code addresses from this copy
  p.storage.set('httpUrl', keeperApi)
  const header = { 'content-type': 'application/x-www-form-urlencoded', token: p.storage.get('Token') }
  const sent = await exchange(keeperApi + path, method === 'get' ? 'GET' : 'POST', fields, header)
  if ('error' in sent) {
    // the loading indicator stays: this toast takes its place on screen
    toast(sent.error.errMsg)
    throw sent.error
  }
  const { body, code, bad } = sent.envelope
  if (isExpiry(code)) {
    endLogin(body.msg)
    // and on: the screen still gets the body, after the failure's own toast
  }
  if (isSuccess(body)) return body
  toast(bad ? BAD_REPLY : body.msg)
  p.timers.setTimeout(() => p.hideLoading(), LOADING_DELAY)
  return body
}
