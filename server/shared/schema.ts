import { Type, type TInteger, type TProperties, type TString } from 'typebox'

// Every field carries the text shown to the buyer when it fails (`msg`, a keyword the server's
// validator is told about), so the error handler never has to guess wording from the validator.
// Numbers have an upper bound everywhere: past it a number stops being exact, and SQLite would
// take it as a float.

/** The largest id a request may name; every row id the stores hand out is far below it. */
export const MAX_ID = 2_147_483_647
/** No list has this many pages; a bound keeps the offset an exact integer. */
export const MAX_PAGE = 10_000

type Bounds = { minimum?: number; maximum?: number }

/** A row id, 1 and up (`minimum: 0` where 0 means "none"). */
export const id = (msg: string, bounds: Bounds = {}): TInteger =>
  Type.Integer({ minimum: 1, maximum: MAX_ID, ...bounds, msg })

/** A key of a fixed list of choices (any small key when `values` is not given); 0 is the app's "no choice". */
export const choice = (
  msg: string,
  options: { values?: readonly number[]; default?: number } = {},
): TInteger => {
  const { values, ...rest } = options
  return Type.Integer({ ...(values ? { enum: [...values] } : { minimum: 0, maximum: 99 }), ...rest, msg })
}

export const page = (msg = '页码不正确'): TInteger =>
  Type.Integer({ minimum: 1, maximum: MAX_PAGE, default: 1, msg })

export const text = (msg: string, options: { maxLength?: number; pattern?: string } = {}): TString =>
  Type.String({ maxLength: 200, ...options, msg })

/** One id or several joined by ",", the form the app's filters send. */
export const idList = (msg: string): TString => text(msg, { pattern: '^\\d{1,9}(,\\d{1,9})*$' })

export const MOBILE_PATTERN = '^1[3-9]\\d{9}$'

export const optional = Type.Optional

/** The fields of a query or a form. Fields a route does not name are dropped before the handler runs. */
export const fields = <T extends TProperties>(properties: T) =>
  Type.Object(properties, { additionalProperties: false })
