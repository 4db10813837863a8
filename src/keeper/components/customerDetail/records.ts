import { list, num, record, text, type Decoded } from '@/http/shape'

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

export const followEntry = record({ create_time: text, consult_name: text, content: text })
export type FollowEntry = Decoded<typeof followEntry>

/** a trajectory entry: with `is_tel` 1 a hotline call whose `content` is its recording's address */
export const locusEntry = record({ create_time: text, is_tel: num, content: text })
export type LocusEntry = Decoded<typeof locusEntry>

/** the newest follow-ups and their total */
export const follows = record({ data: list(followEntry), total: num })
/** the newest trajectory entries and their total */
export const locus = record({ data: list(locusEntry), total: num })

const listOrNone = (v: unknown) => v === undefined || v === null || Array.isArray(v)
const part = (v: unknown) => (isObject(v) ? v : {})

/**
 * Whether a customer reply can be shown: it has the customer record, and lists (or nothing)
 * where the follow-ups and the trajectory belong. Anything else is read as no reply at all, so
 * a screen keeps what it showed rather than blanking blocks on a guess.
 */
export const showableCustomer = (v: unknown): boolean =>
  isObject(v) && isObject(v.info) && listOrNone(part(v.follow).data) && listOrNone(part(v.locus).data)

/** what the customer is looking for, each a text ("" when not given) */
export type Intention = { area: string; price: string; room: string; memo: string }

/** the intention text decoded; missing, not JSON or not a record reads as an empty intention */
export function intentionOf(json: string): Intention {
  let value: unknown
  try {
    value = JSON.parse(json)
  } catch {
    value = null
  }
  const source = isObject(value) ? value : {}
  return {
    area: text(source.area),
    price: text(source.price),
    room: text(source.room),
    memo: text(source.memo),
  }
}
