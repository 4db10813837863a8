import { platform, type HttpMethod } from '../platform'
import { never, request, type Fields } from './request'
import { type Decoded, type Decoder, fits } from './shape'
import { BAD_REPLY } from './texts'

export type Reply<T> = { code: number; msg: string; data: T }

type Extra = Record<string, Decoder<unknown>>
type ReplyOf<T, X extends Extra> = Reply<T> & { [K in keyof X]: Decoded<X[K]> }

/**
 * One operation of the catalogue: binds a path, a method and the token flag, and reads the
 * reply's `data` (and any further top-level fields) into typed records. What fails has been
 * shown by the client already; the operation then never settles, so the screen's
 * continuation does not run and it keeps what it showed.
 */
export function endpoint<T, X extends Extra = Record<never, never>>(
  path: string,
  method: HttpMethod,
  token: boolean,
  data: Decoder<T>,
  extra?: X,
): (fields?: Fields) => Promise<ReplyOf<T, X>> {
  return (fields = {}) => {
    const address = path.replace('{id}', encodeURIComponent(String(fields.id ?? '')))
    return request(address, fields, method, token).then(
      (body) => {
        if (!fits(data, body.data)) {
          platform().showToast({ title: body.msg || BAD_REPLY, icon: 'none', duration: 2000 })
          return never<ReplyOf<T, X>>()
        }
        const reply: Record<string, unknown> = { code: body.code, msg: body.msg, data: data(body.data) }
        for (const [key, decode] of Object.entries(extra ?? {})) reply[key] = decode(body[key])
        return reply as ReplyOf<T, X>
      },
      () => never<ReplyOf<T, X>>(),
    )
  }
}
