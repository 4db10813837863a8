import { keyed, text, type Decoder } from '@/http/shape'

/** one choice of an option map: the code sent back and the label shown */
export type Option = { code: string; label: string }

const pairs = keyed(text)

/**
 * An option map of the consultant API, in the order it came: a record's keys are the codes, and
 * a plain list's positions (from 0) are. Anything else is a map without options.
 */
export const optionMap: Decoder<Option[]> = Object.assign(
  (value: unknown) => pairs(value).map(([code, label]) => ({ code, label })),
  { accepts: pairs.accepts },
)
