import { list, record, text, type Decoded, type Decoder } from '@/http/shape'

const selected: Decoder<boolean> = (v) => v === true || v === 1 || v === '1'

/** one chip of "意向地区" or "意向户型": its name is shown and sent */
export const intentionOption = record({ name: text, isSelected: selected })
export type IntentionOption = Decoded<typeof intentionOption>

export const intentionOptions = list(intentionOption)

/** the chosen names in the options' order, as the forms send `area` and `room` */
export const chosenNames = (options: IntentionOption[]): string =>
  options
    .filter((o) => o.isSelected)
    .map((o) => o.name)
    .join(',')

/**
 * The options with every one named in a saved comma-joined list marked. The saved list is
 * searched for each option, not walked by position: it may name more, or fewer, or in
 * another order than the options stand now.
 */
export function markNamed(options: IntentionOption[], saved: string): IntentionOption[] {
  const names = new Set(saved.split(',').map((name) => name.trim()))
  return options.map((o) => ({ ...o, isSelected: o.isSelected || names.has(o.name) }))
}

export const toggleOption = (options: IntentionOption[], index: number): IntentionOption[] =>
  options.map((o, i) => (i === index ? { ...o, isSelected: !o.isSelected } : o))
