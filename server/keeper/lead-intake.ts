import type { Db } from '../database/db'
import { holdSubjectLock } from '../database/subject-lock'
import { COME_FROM, ROOM_NAMES } from './customer-attrs'
import { addLocus } from './customers.store'
import type { Intention } from './intention'

/** What a buyer's lead brings to the consultants' side. */
export type IntakeLead = {
  city_id: number
  house_id: number
  title: string
  mobile: string
  user_name: string
  /** 0 先生, 1 女士 on the car-viewing form. */
  gender: number | null
  intention: string | null
  /** the car viewing's day, 2025-6-1 */
  look_date: string | null
  type: number
}

const NETWORK = COME_FROM.indexOf('网络推广')
/** The lead forms' 先生/女士 (0/1) are the customer's 1/2; 0 there is "not said". */
const genderOf = (lead: IntakeLead) => (lead.gender === null ? 0 : lead.gender + 1)

function wish(text: string | null): Record<string, string> {
  try {
    const value: unknown = text === null ? null : JSON.parse(text)
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {}
    return Object.fromEntries(
      Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    )
  } catch {
    return {}
  }
}

// The floor area a home of 1 … 5 rooms has around here, in ㎡, and one when the buyer named no
// room count: a budget for the whole home becomes the unit price the consultants search by.
const HOME_ACREAGE = [50, 90, 120, 150, 180]
const ANY_HOME_ACREAGE = 90

/** "2居室" → its room count, 1 to 5; 0 for anything else */
const roomCount = (text: string | undefined) => {
  const n = Number(/^(\d+)居室$/.exec(text ?? '')?.[1])
  return Number.isInteger(n) && n >= 1 ? Math.min(n, ROOM_NAMES.length) : 0
}

/**
 * The find-a-home wish in the customer's own terms: the budget ("630万", for the whole home) as
 * the 元/㎡ it buys with the rooms asked for, rounded to 100, and the room count as the name of
 * the consultants' room option. What the buyer wrote stays in the memo.
 */
function intentionOf(asked: Record<string, string>): Pick<Intention, 'price' | 'room'> {
  const rooms = roomCount(asked.room)
  const budget = Number(/^(\d+(?:\.\d+)?)万$/.exec(asked.price ?? '')?.[1])
  const acreage = rooms > 0 ? (HOME_ACREAGE[rooms - 1] as number) : ANY_HOME_ACREAGE
  return {
    price: budget > 0 ? Math.round((budget * 10000) / acreage / 100) * 100 : '',
    room: rooms > 0 ? (ROOM_NAMES[rooms - 1] as string) : '',
  }
}

/** How the trajectory tells where the lead came from. */
function whatWasAsked(lead: IntakeLead) {
  if (lead.intention !== null) {
    const asked = wish(lead.intention)
    const parts = [asked.area, asked.price && `预算${asked.price}`, asked.room].filter(Boolean)
    return `通过帮我找房留下电话${parts.length ? `（${parts.join('，')}）` : ''}`
  }
  if (lead.house_id > 0) return `咨询${lead.title || '楼盘'}留下电话`
  return lead.look_date ? `预约${lead.look_date}专车看房` : '预约专车看房'
}

// The class of PostgreSQL's advisory locks that the leads of one number are taken in under.
const NUMBER_LOCKS = 1_703

/**
 * A buyer's lead comes into the public pool as a customer any consultant may claim. A number the
 * consultants know already, in the pool or with one of them, gets a trajectory entry instead, so
 * that one person is never two customers: leads of one number, to one process or several, are
 * taken in one after the other.
 */
export function createLeadIntake(db: Db) {
  return (lead: IntakeLead, at: number): Promise<number> =>
    db.transaction().execute(async (trx) => {
      await holdSubjectLock(trx, NUMBER_LOCKS, lead.mobile)
      const asked = `客户${whatWasAsked(lead)}`
      const existing = await trx
        .selectFrom('customers')
        .select('id')
        .where('mobile', '=', lead.mobile)
        .orderBy('id')
        .limit(1)
        .executeTakeFirst()
      if (existing) {
        await addLocus(trx, existing.id, null, `${asked}（再次留资）`, at)
        return existing.id
      }
      const asking = wish(lead.intention)
      const intention: Intention = { area: asking.area ?? '', ...intentionOf(asking), memo: asked }
      const named = lead.user_name !== '' && lead.user_name !== lead.mobile
      const house =
        lead.house_id > 0
          ? await trx.selectFrom('houses').select('id').where('id', '=', lead.house_id).executeTakeFirst()
          : undefined
      const { id } = await trx
        .insertInto('customers')
        .values({
          consult_id: null,
          city_id: lead.city_id,
          user_name: named ? lead.user_name : `尾号${lead.mobile.slice(-4)}客户`,
          mobile: lead.mobile,
          gender: genderOf(lead),
          status: 0,
          level: '',
          come_from: NETWORK,
          house_id: house?.id ?? null,
          intention: JSON.stringify(intention),
          created_at: at,
          updated_at: at,
          followed_at: null,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
      await addLocus(trx, id, null, asked, at)
      return id
    })
}

export type LeadIntake = ReturnType<typeof createLeadIntake>
