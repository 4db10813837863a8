import type { FastifyRequest } from 'fastify'

type Fields = Record<string, unknown>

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

/** A field that may come in the body (POST) or the query (GET). */
export const fieldOf = (request: FastifyRequest, name: string): unknown =>
  asFields(request.body)?.[name] ?? asFields(request.query)?.[name]
