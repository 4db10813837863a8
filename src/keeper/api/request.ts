import { exchange, type Body, type FormFields } from '@/http/envelope'
import { platform } from '@/platform'
import { keeperApi, networkTimeout } from '@/settings'
import { isExpiry, keeper, only200, succeeded } from './keeper'
import { BAD_REPLY } from './texts'

// TODO: the consultant screens move one by one to the typed catalogue made by `keeper.ts`,
// which settles with a decoded record or a failure it has shown; this client serves the others
// until then, with the same rules.

export { isExpiry } from './keeper'

/** whether a reply the screen holds is the consultant back-end's success */
export const isSuccess = (reply: { code?: unknown }): boolean => succeeded(reply.code)

/**
 * The rule of the screens that go on only when the back-end says 200: a 1, success to the
 * client and so shown without a toast, leaves them where they are.
 */
export const isCode200 = (reply: { code?: unknown }): boolean => only200(reply.code)

/** whatever the consultant back-end answered, `code` as it came: screens test it themselves */
export type KeeperReply = Body

const LOADING_DELAY = 500

function toast(title: string): void {
  platform().showToast({ title, icon: 'none' })
}

/** ends an expired login: the toast, and what the wiring makes of it */
export function endLogin(msg: string): void {
  toast(msg)
  keeper.expire()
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
  const sent = await exchange(
    keeperApi + path,
    method === 'get' ? 'GET' : 'POST',
    fields,
    header,
    networkTimeout,
  )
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
  if (succeeded(body.code)) return body
  toast(bad ? BAD_REPLY : body.msg)
  p.timers.setTimeout(() => p.hideLoading(), LOADING_DELAY)
  return body
}
