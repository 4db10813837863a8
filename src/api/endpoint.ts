import { platform, type HttpMethod } from '@/platform'
import type { Outcome } from './outcome'
import { request, type Fields } from './request'
import { type Decoded, type Decoder, fits } from './shape'
import { BAD_REPLY } from './texts'

export type Reply<T> = { code: number; msg: string; data: T }

type Extra = Record<string, Decoder<unknown>>
type ReplyOf<T, X extends Extra> = Reply<T> & { [K in keyof X]: Decoded<X[K]> }

/**
 * An id as one path segment. A segment of dots alone would be folded away by URL
 * normalisation (`house/read/..` asks for `house/`), and so would its `%2E` escapes, which
 * the URL parser reads as dots too: such a segment goes with its dots escaped twice.
 */
export function pathSegment(value: string): string {
  const segment = encodeURIComponent(value)
  return /^\.{1,2}$/.test(segment) ? segment.replace(/\./g, '%252E') : segment
}

/**
 * One operation of the catalogue: binds a path, a method and the token flag, and reads the
 * reply's `data` (and any further top-level fields) into typed records. It settles once,
 * with the decoded reply or with a failure the client has shown; a success without the
 * record the operation reads is shown and settles as a bad reply.
 */
export function endpoint<T, X extends Extra = Record<never, never>>(
  path: string,
  method: HttpMethod,
  token: boolean,
  data: Decoder<T>,
  extra?: X,
): (fields?: Fields) => Promise<Outcome<ReplyOf<T, X>>> {
  return async (fields = {}) => {
    const address = path.replace('{id}', pathSegment(String(fields.id ?? '')))
    const reply = await request(address, fields, method, token)
    if (!reply.ok) return reply
    if (!fits(data, reply.data)) {
      const msg = reply.msg || BAD_REPLY
      platform().showToast({ title: msg, icon: 'none', duration: 2000 })
      return { ok: false, kind: 'bad', msg }
    }
    const decoded: Record<string, unknown> = {
      ok: true,
      code: reply.code,
      msg: reply.msg,
      data: data(reply.data),
    }
    for (const [key, decode] of Object.entries(extra ?? {})) decoded[key] = decode(reply[key])
    return decoded as Outcome<ReplyOf<T, X>>
  }
}
