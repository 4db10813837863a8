import { platform, type HttpMethod, type PlatformError } from '@/platform'
import { bracketFields, type FormRecord } from './bracketForm'

// Both back-ends answer with one JSON envelope; the buyer and the consultant clients read it
// here and differ only in what they make of its `code`.

/** The fields of one request; GET sends them as the query, POST as a form-encoded body. */
export type Fields = Record<string, string | number | undefined>

/** Fields that may hold lists and records too; they travel in the bracket form (`bracketForm.ts`). */
export type FormFields = FormRecord

/** a reply body as it came, every top-level field kept, with `msg` as text */
export type Body = { code?: unknown; msg: string; data: unknown; [field: string]: unknown }

export type Envelope = {
  body: Body
  /** `code` read as a number, so the texts "200" and "401" read as 200 and 401 */
  code: number | undefined
  /** not an envelope: a body that is not a JSON object, or one with neither a `code` nor a `msg` to show */
  bad: boolean
}

/** what came back for one request: the envelope of whatever reply arrived, or the platform's failure */
export type Exchange = { envelope: Envelope } | { error: PlatformError }

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** a code read as a number, so the texts "200" and "401" read as 200 and 401 */
export function looseCode(code: unknown): number | undefined {
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined
  if (typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code))) return Number(code)
  return undefined
}

export function readEnvelope(reply: unknown): Envelope {
  if (!isObject(reply)) return { body: { msg: '', data: null }, code: undefined, bad: true }
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  const body: Body = { ...reply, msg, data: reply.data }
  const code = looseCode(reply.code)
  return { body, code, bad: code === undefined && msg === '' }
}

/** sends one request; an HTTP reply of any status is an envelope */
export function exchange(
  url: string,
  method: HttpMethod,
  data: FormFields,
  header: Record<string, string>,
  timeout: number,
): Promise<Exchange> {
  // a JSON body carries lists and records as they are
  const sent = method === 'GET' || isForm(header) ? bracketFields(data) : data
  return platform()
    .request({ url, method, data: sent, header, timeout })
    .then(
      (reply): Exchange => ({ envelope: readEnvelope(reply.data) }),
      (error: PlatformError): Exchange => ({ error }),
    )
}

const isForm = (header: Record<string, string>) =>
  Object.entries(header).some(
    ([name, value]) => name.toLowerCase() === 'content-type' && value.includes('x-www-form-urlencoded'),
  )
