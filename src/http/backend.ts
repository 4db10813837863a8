import { platform, type HttpMethod } from '@/platform'
import { exchange, type Body, type FormFields } from './envelope'
import type { Outcome } from './outcome'
import { type Decoded, type Decoder, fits } from './shape'

// Both back-ends speak one envelope and differ in their rules: which codes are a success, which
// end the login, what every request carries, when the loading indicator shows. `backend(rules)`
// makes one client with its catalogue factory, so a screen gets a typed record, or a failure the
// client has shown already, from either side alike.

/** a success reply's body as it came, with its code as a number */
export type Success = Body & { code: number }

/** which codes a call takes for a success, read from the reply as they came */
export type SuccessRule = (code: unknown) => boolean

/**
 * A call's loading indicator: shown when the call is sent and hidden when its reply is in, or
 * `hideAfter` ms later (a list leaves it up while its rows are drawn).
 */
export type Loading = { title: string; hideAfter?: number }

/** what one call may say beside its fields */
export type CallOptions = {
  /** the indicator while the call is on its way; false for none */
  loading?: Loading | false
  /**
   * The codes at which this call's screen goes on, where they differ from the back-end's own
   * ("code 200 only", "200 as a number or its text"). What is told stays the back-end's: a reply
   * it counts as a success and this call does not is no failure to show, the screen just goes no
   * further; one it refuses is toasted even where this call goes on.
   */
  success?: SuccessRule
  /**
   * A call the user did not ask for (a count fetched in the background): no indicator, and a
   * failure shows nothing and leads nowhere. The user's next own call meets whatever it was.
   */
  quiet?: boolean
}

/** What a refusal sets going beyond its toast; the app's wiring says where each one leads. */
export type Consequences = {
  /** the back-end says the login is over */
  expired(): void
  /** the back-end asks for the page on top to be loaded again */
  reload(): void
}

export type BackendRules<F extends FormFields> = {
  /** the name the wiring gives the back-end's consequences under */
  name: BackendName
  /** the back-end's address; every path is appended to it */
  base: string
  /** ms */
  timeout: number
  /**
   * The headers of one request. Also where a back-end's own additions are made: a field the
   * caller's record gets, a copy of something in storage.
   */
  prepare(fields: F, token: boolean): Record<string, string>
  success: SuccessRule
  /** the codes, read as numbers, that end the login */
  expired(code: number | undefined): boolean
  /** the codes, read as numbers, that ask for the page on top to be loaded again */
  reloads?(code: number | undefined): boolean
  /** the indicator of a call that names none */
  loading: Loading | false
  /** ms after a refusal at which the indicator goes, whoever showed it */
  refusalHidesLoading?: number
  /** ms a failure's toast stays; the platform's default when absent */
  toastDuration?: number
  /** what a reply that is no envelope at all is told as */
  badReply: string
  /** what a success without the record an endpoint reads is told as */
  missingRecord(msg: string): string
  /** the source and the words a request that got no reply is logged with */
  noReplyLog?: readonly [source: string, text: string]
}

type Extra = Record<string, Decoder<unknown>>

/** an `extra` read from the reply's field `field`, for a screen that knows it by another name */
export const replyField = <T>(field: string, decode: Decoder<T>): Decoder<T> & { field: string } =>
  Object.assign((value: unknown) => decode(value), { field })

const wireName = (key: string, decode: Decoder<unknown>): string =>
  'field' in decode && typeof decode.field === 'string' ? decode.field : key

export type Reply<T> = { code: number; msg: string; data: T }
export type ReplyOf<T, X extends Extra> = Reply<T> & { [K in keyof X]: Decoded<X[K]> }

/** one row of a catalogue: settles once, with the decoded reply or a failure already shown */
export type Endpoint<I, R> = (input?: I, call?: CallOptions) => Promise<Outcome<R>>

export type EndpointOptions<I, F, X extends Extra> = {
  /** the login token goes along */
  token?: boolean
  /** top-level fields of the reply read beside `data` */
  extra?: X
  /** the request's fields, under their wire names, from what the caller passes */
  fields?: (input: I) => F
} & CallOptions

export type Backend<F extends FormFields> = {
  /** one request with the back-end's rules; `path` is appended to the base address */
  send(
    path: string,
    fields: F,
    method: HttpMethod,
    token: boolean,
    call?: CallOptions,
  ): Promise<Outcome<Success>>
  endpoint<T, I = F, X extends Extra = Record<never, never>>(
    method: HttpMethod,
    path: string,
    data: Decoder<T>,
    options?: EndpointOptions<I, F, X>,
  ): Endpoint<I, ReplyOf<T, X>>
  /** what an expired login leads to, for a caller outside `send` (an upload) that met one */
  expire(): void
}

/** the app's two back-ends */
export type BackendName = 'buyer' | 'keeper'

const wired = new Map<BackendName, Consequences>()

/**
 * The wiring tells each back-end's client what its refusals lead to. By name, so the wiring needs
 * none of a client's code: the consultant client stays out of the buyer's pages.
 */
export function wireConsequences(name: BackendName, consequences: Consequences): void {
  wired.set(name, consequences)
}

/**
 * An id as one path segment. A segment of dots alone would be folded away by URL
 * normalisation (`house/read/..` asks for `house/`), and so would its `%2E` escapes, which
 * the URL parser reads as dots too: such a segment goes with its dots escaped twice.
 */
export function pathSegment(value: string): string {
  const segment = encodeURIComponent(value)
  return /^\.{1,2}$/.test(segment) ? segment.replace(/\./g, '%252E') : segment
}

export function backend<F extends FormFields>(rules: BackendRules<F>): Backend<F> {
  const consequences = () => wired.get(rules.name)

  const toast = (title: string, call: CallOptions) => {
    if (call.quiet) return
    platform().showToast({
      title,
      icon: 'none',
      ...(rules.toastDuration ? { duration: rules.toastDuration } : {}),
    })
  }

  async function send(
    path: string,
    fields: F,
    method: HttpMethod,
    token: boolean,
    call: CallOptions = {},
  ): Promise<Outcome<Success>> {
    const p = platform()
    const header = rules.prepare(fields, token)
    const loading = call.quiet ? false : (call.loading ?? rules.loading)
    if (loading) p.showLoading({ title: loading.title })
    const sent = await exchange(rules.base + path, method, fields, header, rules.timeout)
    if ('error' in sent) {
      if (loading) p.hideLoading()
      toast(sent.error.errMsg, call)
      if (rules.noReplyLog) p.log(...rules.noReplyLog, sent.error)
      return { ok: false, kind: 'none', error: sent.error }
    }
    if (loading && loading.hideAfter) p.timers.setTimeout(() => p.hideLoading(), loading.hideAfter)
    else if (loading) p.hideLoading()
    const { body, code, bad } = sent.envelope
    const refused = !rules.success(body.code)
    if (refused) {
      toast(bad ? rules.badReply : body.msg, call)
      const hideAt = call.quiet ? undefined : rules.refusalHidesLoading
      if (hideAt !== undefined) p.timers.setTimeout(() => p.hideLoading(), hideAt)
      if (bad) return { ok: false, kind: 'bad', msg: rules.badReply }
      if (!call.quiet && rules.expired(code)) consequences()?.expired()
      else if (!call.quiet && rules.reloads?.(code)) consequences()?.reload()
    }
    const goesOn = call.success ? call.success(body.code) : !refused
    if (!goesOn) return { ok: false, kind: 'code', code, msg: body.msg }
    return { ...body, ok: true, code: code ?? 0 }
  }

  function endpoint<T, I = F, X extends Extra = Record<never, never>>(
    method: HttpMethod,
    path: string,
    data: Decoder<T>,
    { token = false, extra, fields: build, ...defaults }: EndpointOptions<I, F, X> = {},
  ): Endpoint<I, ReplyOf<T, X>> {
    return async (input, call = {}) => {
      const fields = build ? build(input as I) : ((input ?? {}) as unknown as F)
      const address = path.replace('{id}', pathSegment(String(fields.id ?? '')))
      const options = { ...defaults, ...call }
      const reply = await send(address, fields, method, token, options)
      if (!reply.ok) return reply
      if (!fits(data, reply.data)) {
        const msg = rules.missingRecord(reply.msg)
        toast(msg, options)
        return { ok: false, kind: 'bad', msg }
      }
      const decoded: Record<string, unknown> = {
        ok: true,
        code: reply.code,
        msg: reply.msg,
        data: data(reply.data),
      }
      for (const [key, decode] of Object.entries(extra ?? {}))
        decoded[key] = decode(reply[wireName(key, decode)])
      return decoded as Outcome<ReplyOf<T, X>>
    }
  }

  return {
    send,
    endpoint,
    expire: () => consequences()?.expired(),
  }
}
