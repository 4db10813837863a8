// Every field carries the text shown to the buyer when it fails (`msg`, a keyword the server's
// validator is told about), so the error handler never has to guess wording from the validator.
type Field = { msg: string } & Record<string, unknown>

export const integer = (msg: string, extra: Record<string, unknown> = {}): Field => ({
  type: 'integer',
  minimum: 0,
  msg,
  ...extra,
})

export const text = (msg: string, extra: Record<string, unknown> = {}): Field => ({
  type: 'string',
  maxLength: 200,
  msg,
  ...extra,
})

/** One id or several joined by ",", the form the app's filters send. */
export const idList = (msg: string): Field => text(msg, { pattern: '^\\d+(,\\d+)*$' })

export const MOBILE_PATTERN = '^1[3-9]\\d{9}$'

export const fields = (properties: Record<string, Field>, required: string[] = []) => ({
  type: 'object',
  properties,
  required,
})
