import { sameId } from '@/http/shape'
import type { ChoiceOption, ChosenIds } from '@/keeper/api/records/consult'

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
