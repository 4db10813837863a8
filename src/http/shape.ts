// Replies are read once, here: every field a screen uses gets its type and a default, so a
// back-end that sends another shape (a record for a list, a missing field) leaves a screen
// empty rather than broken.

export type Decoder<T> = ((value: unknown) => T) & {
  record?: true
  /** a payload it can stand for, when that is more than "a record" */
  accepts?: (value: unknown) => boolean
}

export type Decoded<D> = D extends Decoder<infer T> ? T : never

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

export const text: Decoder<string> = (v) =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''

/** a number the back-end sends only where there is one: a missing or unreadable one is none */
export const optionalNum: Decoder<number | null> = (v) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

export const num: Decoder<number> = (v) => optionalNum(v) ?? 0

/** an id as the back-end sends it, number or text */
export const id: Decoder<number | string> = (v) => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/**
 * A body of formatted text (HTML). Unlike `text` it does not write a number out: a body that is
 * not a text is no body, and the rich-text view draws nothing for "".
 */
export const markup: Decoder<string> = (v) => (typeof v === 'string' ? v : '')

export const raw: Decoder<unknown> = (v) => v

/** the payload of a reply whose `msg` is all a screen reads */
export const nothing: Decoder<null> = () => null

/** whether two ids name the same thing: the back-end sends numbers, a page's query texts */
export const sameId = (a: number | string, b: number | string): boolean => String(a) === String(b)

/** a list; an item that cannot be what the list holds (no record where records belong) is left out */
export function list<T>(item: Decoder<T>): Decoder<T[]> {
  const fit = (x: unknown) => x !== null && x !== undefined && (!item.record || isObject(x))
  return (v) => (Array.isArray(v) ? v.filter(fit).map(item) : [])
}

export const texts = list(text)

export function record<S extends Record<string, Decoder<unknown>>>(
  shape: S,
): Decoder<{ [K in keyof S]: Decoded<S[K]> }> {
  const decode = (v: unknown) => {
    const source = isObject(v) ? v : {}
    const out: Record<string, unknown> = {}
    for (const key of Object.keys(shape)) out[key] = shape[key]?.(source[key])
    return out as { [K in keyof S]: Decoded<S[K]> }
  }
  return Object.assign(decode, { record: true as const })
}

/** a record the back-end sends only where there is one: anything but a record reads as none */
export function optional<T>(item: Decoder<T>): Decoder<T | null> {
  return (v) => (isObject(v) ? item(v) : null)
}

/**
 * A record whose named fields get their types and defaults while every other field stays as it
 * came: for records the app keeps and hands on whole (the current city it stores).
 */
export function open<S extends Record<string, Decoder<unknown>>>(
  shape: S,
): Decoder<{ [K in keyof S]: Decoded<S[K]> } & { [field: string]: unknown }> {
  const named = record(shape)
  const decode = (v: unknown) => ({ ...(isObject(v) ? v : {}), ...named(v) })
  return Object.assign(decode, { record: true as const })
}

/**
 * A keyed collection: a list (keys 0, 1, 2 ...) or a record with keys of its own, read as
 * [key, value] pairs in the reply's order.
 */
export function keyed<T>(item: Decoder<T>): Decoder<Array<[string, T]>> {
  const decode = (v: unknown): Array<[string, T]> => {
    if (Array.isArray(v)) return v.map((x, i) => [String(i), item(x)])
    if (isObject(v)) return Object.entries(v).map(([k, x]) => [k, item(x)])
    return []
  }
  return Object.assign(decode, { accepts: (v: unknown) => Array.isArray(v) || isObject(v) })
}

/** the record fields of a letter-keyed record whose values are lists */
export function lettered<T>(item: Decoder<T>): Decoder<Array<[string, T[]]>> {
  const items = list(item)
  return (v) => (isObject(v) ? Object.entries(v).map(([k, x]) => [k, items(x)]) : [])
}

/** whether a reply's payload can stand for what a record decoder expects */
export function fits(decoder: Decoder<unknown>, value: unknown): boolean {
  if (decoder.accepts) return decoder.accepts(value)
  return !decoder.record || isObject(value)
}

/** whether an id field names something: the back-end writes "none" as 0, "0" or "" */
export const isSet = (value: number | string): boolean => value !== 0 && value !== '' && value !== '0'

/**
 * A decoder whose record is handed on under the app's own names: the wire record stays beside
 * its decoder, and past it no one sees a wire name.
 */
export function mapped<T, U>(decoder: Decoder<T>, to: (value: T) => U): Decoder<U> {
  const decode = (v: unknown) => to(decoder(v))
  return Object.assign(decode, {
    ...(decoder.record ? { record: true as const } : {}),
    ...(decoder.accepts ? { accepts: decoder.accepts } : {}),
  })
}
