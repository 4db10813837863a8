import type { ChoiceOption, ChosenIds } from '@/App'
import { id, keyed, open, sameId, text, type Decoder } from '@/http/shape'

const option = open({ id, name: text })

const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * An option list as the profile gives it, a list of records or a record of records, read as
 * its values in their order; an entry that is no record is no option.
 */
export const choiceOptions: Decoder<ChoiceOption[]> = (v) =>
  keyed((x) => x)(v)
    .map(([, x]) => x)
    .filter(isRecord)
    .map(option)

/** ids as a list of numbers or texts; anything else is none */
export const chosenIds: Decoder<ChosenIds> = (v) =>
  Array.isArray(v)
    ? v.filter((x): x is number | string => typeof x === 'number' || typeof x === 'string')
    : []

/** a query value that should hold JSON text; a malformed one reads as nothing */
export function parseJson(value: string | undefined): unknown {
  if (!value) return undefined
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/** whether an option is among the chosen ids: the back-end's numbers equal their digit texts */
export const isChosen = (o: ChoiceOption, ids: ChosenIds): boolean => ids.some((i) => sameId(i, o.id))
