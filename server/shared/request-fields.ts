import type { FastifyRequest } from 'fastify'

type Fields = Record<string, unknown>
type SchemaPart = { properties?: Record<string, { type?: unknown }> }

const asFields = (value: unknown): Fields | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined

/**
 * The app sends a cleared filter as an empty text; dropping those fields lets every schema default
 * (and "no filter") apply instead of failing a number check.
 */
export function dropEmptyFields(request: FastifyRequest) {
  if (request.body === undefined || request.body === null) request.body = {}
  for (const fields of [asFields(request.query), asFields(request.body)]) {
    if (!fields) continue
    for (const [key, value] of Object.entries(fields)) if (value === '') delete fields[key]
  }
}

const DIGITS = /^\d{1,16}$/
const PARTS = {
  querystring: (request: FastifyRequest) => request.query,
  body: (request: FastifyRequest) => request.body,
  params: (request: FastifyRequest) => request.params,
}

/**
 * Query, form and path fields arrive as texts. A field that the route's schema declares an integer
 * is read as one only when it is nothing but digits; "1e3", " 7", "true" or a repeated field stay
 * as they came and fail the schema with the field's own msg. (The validator's own coercion would
 * read `true` as 1, `null` as 0 and [7] as 7.) Numbers in a JSON body are left as they are.
 */
export function readNumberFields(request: FastifyRequest) {
  const schema = request.routeOptions.schema
  if (!schema) return
  for (const [part, valuesOf] of Object.entries(PARTS)) {
    const properties = (schema[part as keyof typeof PARTS] as SchemaPart | undefined)?.properties
    const values = asFields(valuesOf(request))
    if (!properties || !values) continue
    for (const [name, value] of Object.entries(values)) {
      if (typeof value === 'string' && properties[name]?.type === 'integer' && DIGITS.test(value)) {
        values[name] = Number(value)
      }
    }
  }
}

/** A field that may come in the body (POST) or the query (GET); a body that names it wins. */
export const fieldOf = (request: FastifyRequest, name: string): unknown => {
  const body = asFields(request.body)
  return body && name in body ? body[name] : asFields(request.query)?.[name]
}
