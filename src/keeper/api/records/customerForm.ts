import type { FormRecord, FormValue } from '@/http/bracketForm'
import { id, list, mapped, num, open, optional, raw, record, text, type Decoder } from '@/http/shape'
import type { ChosenDevelopment } from './developmentChoice'

// The add and edit forms of a customer: the intention's options, the record to edit, and the
// draft both send, as `/customer_private/…` reads and writes them.

const chosen: Decoder<boolean> = (v) => v === true || v === 1 || v === '1'

/** one chip of "意向地区" or "意向户型": its name is shown and sent */
export type IntentionOption = { name: string; chosen: boolean }

const intentionOption = mapped(record({ name: text, isSelected: chosen }), (o): IntentionOption => ({
  name: o.name,
  chosen: o.isSelected,
}))
const intentionOptions = list(intentionOption)

/** the areas and unit types a customer may be looking for */
export type IntentionChoices = { areas: IntentionOption[]; unitTypes: IntentionOption[] }

export const intentionChoices = mapped(
  record({ area: intentionOptions, room: intentionOptions }),
  (c): IntentionChoices => ({ areas: c.area, unitTypes: c.room }),
)

/** A customer as the forms hold them while they are typed into. */
export type CustomerDraft = {
  name: string
  mobile: string
  /** 1 先生, 2 女士; '' or the back-end's 0 for none */
  gender: number | string
  /** "A" … "E", or '' for none */
  level: string
  areas: IntentionOption[]
  unitTypes: IntentionOption[]
  /** per square metre */
  price: number
  /** the development picked in the chooser or handed over by its page; none until then */
  development: ChosenDevelopment | null
  memo: string
}

/** the chosen names in the options' order, as the forms send `area` and `room` */
export const chosenNames = (options: IntentionOption[]): string =>
  options
    .filter((o) => o.chosen)
    .map((o) => o.name)
    .join(',')

/** A value of the record as a form can carry it: plain values, lists of them, records of them. */
function formValue(value: unknown): FormValue {
  // a field the back-end holds nothing in is not sent: an empty text is no record for `intention`
  if (value === null) return undefined
  if (typeof value === 'string' || typeof value === 'number') return value
  if (typeof value === 'boolean') return value ? 1 : 0
  if (Array.isArray(value)) {
    const plain = value.filter((v): v is string | number => typeof v === 'string' || typeof v === 'number')
    return plain.length === value.length ? plain : undefined
  }
  if (typeof value === 'object') return formRecord(value as Record<string, unknown>)
  return undefined
}

const formRecord = (value: Record<string, unknown>): FormRecord =>
  Object.fromEntries(Object.entries(value).map(([k, v]) => [k, formValue(v)]))

const editWire = open({
  user_name: text,
  mobile: text,
  gender: id,
  level: text,
  memo: text,
  title: text,
  area: intentionOptions,
  room: intentionOptions,
  intention: optional(record({ price: raw, area: text, room: text })),
})

/** what the customer was looking for when last saved: the areas and unit types as joined names */
export type SavedIntention = { price: number; areas: string; unitTypes: string }

/** a customer as the edit form starts from it */
export type CustomerToEdit = {
  name: string
  mobile: string
  gender: number | string
  level: string
  memo: string
  /** the customer's development, by name; "" for none */
  development: string
  /** the options, none marked yet */
  areas: IntentionOption[]
  unitTypes: IntentionOption[]
  intention: SavedIntention | null
  /**
   * The record as it came, in a form it can be sent back in: the edit sends every field of it.
   * The chips go back as joined names, not as the option lists they came as, and the
   * development only when one is chosen, so neither is in here.
   */
  received: FormRecord
}

export const customerToEdit = mapped(editWire, (r): CustomerToEdit => {
  const { area, room, title, house_id: _development, intention, ...rest } = r
  return {
    name: r.user_name,
    mobile: r.mobile,
    gender: r.gender,
    level: r.level,
    memo: r.memo,
    development: title,
    areas: area,
    unitTypes: room,
    intention: intention && { price: num(intention.price), areas: intention.area, unitTypes: intention.room },
    received: formRecord({ ...rest, intention }),
  }
})
