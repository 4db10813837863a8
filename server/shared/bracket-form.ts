// The keeper app sends lists and records in a form body the way form-reading back-ends read
// them: `img[]=a&img[]=b` is the list ["a", "b"], `intention[price]=15000` the record
// {price: "15000"}, `a[][x]=1` a list of records. A name sent twice without brackets stays a
// list of its values, as a plain form parser leaves it, so a route that wants one text refuses it.

export type FormValue = string | FormValue[] | { [name: string]: FormValue }
export type Form = { [name: string]: FormValue }

/** Deeper than this a body is no form of the app's. */
export const MAX_DEPTH = 4

/** Names that would reach an object's prototype rather than a field of it. */
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype'])

const NAME = /^([^[\]]+)((?:\[[^[\]]*\])*)$/
const SEGMENT = /\[([^[\]]*)\]/g

export class BadForm extends Error {
  readonly statusCode = 400
  constructor(message: string) {
    super(message)
    this.name = 'BadForm'
  }
}

const decode = (text: string) => {
  const spaced = text.replaceAll('+', ' ')
  try {
    return decodeURIComponent(spaced)
  } catch {
    // A broken escape is kept as sent, as a plain form parser does; the route's schema judges it.
    return spaced
  }
}

const isRecord = (value: FormValue | undefined): value is { [name: string]: FormValue } =>
  typeof value === 'object' && !Array.isArray(value)

/** The path of a field name: its base and one step per bracket; "" is a list's next element. */
function pathOf(name: string): string[] {
  const match = NAME.exec(name)
  // "a[b", "]a" and the like are plain names, as they would be without brackets.
  if (!match) return [name]

  const path = [match[1] as string, ...[...(match[2] ?? '').matchAll(SEGMENT)].map((m) => m[1] as string)]
  if (path.length - 1 > MAX_DEPTH) throw new BadForm(`field ${match[1]} is nested too deeply`)
  return path
}

function put(into: { [name: string]: FormValue } | FormValue[], key: string, rest: string[], value: string) {
  if (Array.isArray(into)) {
    // Only "[]" steps lead into a list: each one starts a new element.
    if (rest.length === 0) into.push(value)
    else {
      const element = rest[0] === '' ? [] : {}
      into.push(element)
      put(element, rest[0] as string, rest.slice(1), value)
    }
    return
  }
  const here = Object.hasOwn(into, key) ? into[key] : undefined
  if (rest.length === 0) {
    if (here === undefined) into[key] = value
    else if (typeof here === 'string') into[key] = [here, value]
    else if (Array.isArray(here)) here.push(value)
    else throw new BadForm(`field ${key} is both a record and a text`)
    return
  }
  const next = rest[0] as string
  const wanted = next === '' ? 'list' : 'record'
  let child = here
  if (child === undefined) child = into[key] = wanted === 'list' ? [] : {}
  else if (typeof child === 'string') throw new BadForm(`field ${key} is both a text and a ${wanted}`)
  else if ((wanted === 'list') !== Array.isArray(child))
    throw new BadForm(`field ${key} is both a list and a record`)
  if (isRecord(child) || Array.isArray(child)) put(child, next, rest.slice(1), value)
}

/**
 * A form-encoded body (or a query string) with bracketed names read into lists and records. A
 * name that cannot be read fails the whole body, unless `lenient`: then that field alone is left
 * out, as the router reads queries before any route could answer with a message.
 */
export function parseBracketForm(body: string, options: { lenient?: boolean } = {}): Form {
  const form: Form = {}
  const unreadable = new Set<string>()
  for (const pair of body.split('&')) {
    if (pair === '') continue
    const at = pair.indexOf('=')
    const name = decode(at === -1 ? pair : pair.slice(0, at))
    const value = at === -1 ? '' : decode(pair.slice(at + 1))
    if (name === '') continue
    try {
      const [base, ...rest] = pathOf(name)
      // No route names these; set on a plain object they would reach its prototype.
      if ([base, ...rest].some((step) => UNSAFE.has(step as string))) continue
      put(form, base as string, rest, value)
    } catch (error) {
      if (!(options.lenient && error instanceof BadForm)) throw error
      unreadable.add(NAME.exec(name)?.[1] ?? name)
    }
  }
  for (const name of unreadable) delete form[name]
  return form
}

/** Queries are read the same way, leniently. */
export const parseBracketQuery = (query: string): Form => parseBracketForm(query, { lenient: true })
