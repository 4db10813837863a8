// Lists and records travel in a form body (and a query) the way form-reading back-ends parse
// them: `img[]=a&img[]=b` is the list ["a", "b"], `intention[price]=15000` the record
// {price: "15000"}, `a[b][c]=1` a record in a record. A list holds plain values only: a list of
// records has no one bracket form that every form reader reads alike.

export type FormScalar = string | number

export type FormValue = FormScalar | null | undefined | readonly FormScalar[] | FormRecord

export type FormRecord = { readonly [name: string]: FormValue }

/** one field per sent name; a list's name ends in "[]" and is sent once per element */
export type BracketFields = Record<string, FormScalar | FormScalar[]>

/**
 * The fields of one request under their bracket names. A flat field keeps its name and value,
 * so a request of plain fields reads as before; `undefined` leaves a field out and `null` sends
 * it empty. An empty list or record sends nothing: a form has no way to say "none", and the
 * back-end reads it as a field not sent.
 */
export function bracketFields(fields: FormRecord): BracketFields {
  const out: BracketFields = {}
  const put = (name: string, value: FormValue) => {
    if (value === undefined) return
    if (value === null) out[name] = ''
    else if (isList(value)) {
      if (value.length > 0) out[`${name}[]`] = [...value]
    } else if (typeof value === 'object')
      for (const [key, inner] of Object.entries(value)) put(`${name}[${key}]`, inner)
    else out[name] = value
  }
  for (const [name, value] of Object.entries(fields)) put(name, value)
  return out
}

const isList = (value: FormValue): value is readonly FormScalar[] => Array.isArray(value)
