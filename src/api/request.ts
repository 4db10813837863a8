import { getApp } from '@/App'
import { platform, type HttpMethod } from '@/platform'
import { requestUrl } from '@/settings'
import { exchange, type Body, type Fields } from './envelope'
import type { Outcome } from './outcome'
import { BAD_REPLY, LOADING, REQUEST_ERROR } from './texts'

export type { Fields } from './envelope'

/** a success reply's body as it came, with its code as a number */
export type Success = Body & { code: number }

const EXPIRY_DELAY = 2000

function toast(title: string): void {
  platform().showToast({ title, icon: 'none', duration: 2000 })
}

/**
 * The buyer API client. Settles once: with the whole envelope on a success code (200, 201, 1,
 * also as texts), else with a failure it has already shown and acted on (login expiry clears
 * storage and returns home, 101 reloads the top page), so a screen goes on only on success.
 */
export async function request(
  path: string,
  data: Fields = {},
  method: HttpMethod = 'POST',
  token = false,
  header: Record<string, string> = {},
): Promise<Outcome<Success>> {
  const p = platform()
  if (Object.keys(header).length === 0) header['content-type'] = 'application/x-www-form-urlencoded'
  if (token) header.token = p.storage.get('token')
  // Written into the caller's own record: a record reused for the next request already carries it.
  const cityInfo = p.storage.get('cityInfo')
  if (cityInfo) data.city = cityInfo.id

  p.showLoading({ title: LOADING })
  const sent = await exchange(requestUrl + path, method, data, header)
  p.hideLoading()
  if ('error' in sent) {
    toast(sent.error.errMsg)
    p.log('api/request', REQUEST_ERROR, sent.error)
    return { ok: false, kind: 'none', error: sent.error }
  }
  const { body, code, bad } = sent.envelope
  if (code === 200 || code === 201 || code === 1) return { ...body, ok: true, code }
  if (bad) {
    toast(BAD_REPLY)
    return { ok: false, kind: 'bad', msg: BAD_REPLY }
  }
  toast(body.msg)
  if (code === 400 || code === 401) {
    // Expiry clears all of storage, not the token alone: both halves' logins end together.
    p.storage.clear()
    p.timers.setTimeout(() => getApp().stack.redirect('/pages/index/index'), EXPIRY_DELAY)
  } else if (code === 101) {
    p.timers.setTimeout(() => getApp().stack.redirect(getApp().stack.currentRoute()), EXPIRY_DELAY)
  }
  return { ok: false, kind: 'code', code, msg: body.msg }
}
