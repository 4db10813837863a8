import { sql } from 'kysely'
import type { Db } from '../database/db'

/**
 * The rows of a test's own read, written as plain SQL with `?` for each value, on either
 * database: the text must be one both speak.
 */
export async function plainRows<R = Record<string, unknown>>(
  db: Db,
  text: string,
  ...values: unknown[]
): Promise<R[]> {
  const parts = text.split('?')
  const strings = Object.assign([...parts], { raw: [...parts] }) as unknown as TemplateStringsArray
  return (await sql<R>(strings, ...values).execute(db)).rows
}
