import type { Check, Form } from '@/data/form'
import type { CustomerDraft, IntentionOption } from '@/keeper/api/records/customerForm'
import { CONTACT_EMPTY, CONTACT_FORMAT, LEVEL_EMPTY, NAME_EMPTY } from '@/keeper/api/texts'
import type { PageLink } from '@/runtime/url'
import { chooseDevelopment } from '../chooseDevelopment'

export const PRICE_MIN = 5000
export const PRICE_MAX = 50000
export const PRICE_START = 15000

/** a customer not typed in yet */
export const emptyDraft = (): CustomerDraft => ({
  name: '',
  mobile: '',
  gender: '',
  level: '',
  areas: [],
  unitTypes: [],
  price: PRICE_START,
  development: null,
  memo: '',
})

/** a mainland mobile number: 11 digits, 1 and then 3 to 9 */
const MOBILE = /^1[3-9]\d{9}$/

/** the add form's checks in their order */
export const addChecks: ReadonlyArray<Check<CustomerDraft>> = [
  (d) => (d.name === '' ? NAME_EMPTY : null),
  (d) => (d.mobile === '' ? CONTACT_EMPTY : null),
  (d) => (MOBILE.test(d.mobile) ? null : CONTACT_FORMAT),
  (d) => (d.level === '' ? LEVEL_EMPTY : null),
]

/**
 * The options with every one named in a saved comma-joined list marked. The saved list is
 * searched for each option, not walked by position: it may name more, or fewer, or in
 * another order than the options stand now.
 */
export function markNamed(options: IntentionOption[], saved: string): IntentionOption[] {
  const names = new Set(saved.split(',').map((name) => name.trim()))
  return options.map((o) => ({ ...o, chosen: o.chosen || names.has(o.name) }))
}

export const toggleOption = (options: IntentionOption[], index: number): IntentionOption[] =>
  options.map((o, i) => (i === index ? { ...o, chosen: !o.chosen } : o))

type Opener = { openForResult<T>(url: PageLink): Promise<T | undefined> }

/**
 * The development chooser, told the development `shown` so far; what comes back goes into the
 * draft, and backing out keeps what there was.
 */
export async function pickDevelopment(page: Opener, draft: Form<CustomerDraft, unknown>, shown?: string) {
  const development = await chooseDevelopment(page, shown)
  if (development) draft.set({ development })
}
