import { getApp } from '../App'
import { platform, type HttpMethod, type PlatformError } from '../platform'
import { networkTimeout, requestUrl } from '../settings'
import { BAD_REPLY, LOADING, REQUEST_ERROR } from './texts'

/** The fields of one request; GET sends them as the query, POST as a form-encoded body. */
export type Fields = Record<string, string | number | undefined>

/** A reply body as it came, once it is known to be an envelope of a success code. */
export type Body = { code: number; msg: string; data: unknown; [field: string]: unknown }

const EXPIRY_DELAY = 2000
/** what a request that went no further gives its caller: a continuation that never runs */
export const never = <T>() => new Promise<T>(() => undefined)

function toast(title: string): void {
  platform().showToast({ title, icon: 'none', duration: 2000 })
}

function readCode(body: Record<string, unknown>): number | undefined {
  const code = body.code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code))) return Number(code)
  return undefined
}

/**
 * The buyer API client. Resolves with the whole envelope on success (200, 201, 1); rejects
 * with the platform's error record when no reply came; on any other reply it shows the
 * message, does what the code asks, and never settles, so the screen keeps what it had.
 */
export function request(
  path: string,
  data: Fields = {},
  method: HttpMethod = 'POST',
  token = false,
  header: Record<string, string> = {},
): Promise<Body> {
  const p = platform()
  if (Object.keys(header).length === 0) header['content-type'] = 'application/x-www-form-urlencoded'
  if (token) {
    const stored = p.storage.get('token')
    header.token = typeof stored === 'string' ? stored : ''
  }
  // Written into the caller's own record: a record reused for the next request already carries it.
  const cityInfo = p.storage.get('cityInfo')
  if (typeof cityInfo === 'object' && cityInfo !== null && 'id' in cityInfo)
    data.city = cityInfo.id as string | number

  p.showLoading({ title: LOADING })
  return p.request({ url: requestUrl + path, method, data, header, timeout: networkTimeout }).then(
    (reply) => {
      p.hideLoading()
      const body = reply.data
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        toast(BAD_REPLY)
        return never<Body>()
      }
      const envelope = body as Record<string, unknown>
      const code = readCode(envelope)
      const msg = typeof envelope.msg === 'string' ? envelope.msg : ''
      if (code === 200 || code === 201 || code === 1)
        return { ...envelope, code, msg, data: envelope.data } as Body
      toast(code === undefined ? msg || BAD_REPLY : msg)
      if (code === 400 || code === 401) {
        // Expiry clears all of storage, not the token alone: both halves' logins end together.
        p.storage.clear()
        p.timers.setTimeout(() => getApp().stack.redirect('/pages/index/index'), EXPIRY_DELAY)
      } else if (code === 101) {
        p.timers.setTimeout(() => getApp().stack.redirect(getApp().stack.currentRoute()), EXPIRY_DELAY)
      }
      return never<Body>()
    },
    (err: PlatformError) => {
      p.hideLoading()
      toast(err.errMsg)
      p.log('api/request', REQUEST_ERROR, err)
      throw err
    },
  )
}
