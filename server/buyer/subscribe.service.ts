import type { Db } from '../database/db'
import type { LimitSettings } from '../settings'
import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import { createSlidingWindow, takeEach } from '../shared/sliding-window'
import type { City } from './city.store'
import type { HouseStore } from './house.store'
import type { LeadFields } from './lead-fields'
import type { SmsService } from './sms.service'
import type { SubscribeStore } from './subscribe.store'
import type { LeadIntake } from '../keeper/lead-intake'

/**
 * Accepts only text whose outermost JSON value is an object; what it contains is not examined. The
 * text itself is stored, not the parsed value.
 */
function checkIntention(text: string) {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    // Unparsable text becomes null and so meets the same refusal as a literal null.
    value = null
  }
  // typeof gives 'object' for null and arrays too, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) refuse('购房意向格式不正确')
}

/** a day of the calendar, not 2025-2-30 */
function checkDay(text: string) {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number]
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    refuse('看房日期不正确')
  }
}

const HOUR_MS = 60 * 60 * 1000

export const LEAD_MSG = {
  saved: '提交成功',
  addressCapped: '提交过于频繁，请稍后再试',
  numberCapped: '该手机号提交次数过多，请一小时后再试',
}

/**
 * Leads need no login (the lead forms send no token, and two of them no code), so what bounds
 * them is how many one client address and one number may leave an hour: a stranger can neither
 * fill the consultants' pool nor write into one customer's trajectory again and again.
 */
export function createSubscribeService(deps: {
  db: Db
  limits: Pick<LimitSettings, 'leadsPerAddressPerHour' | 'leadsPerNumberPerHour'>
  leads: SubscribeStore
  houses: HouseStore
  sms: SmsService
  /** Hands the lead to the consultants' public pool. */
  intake: LeadIntake
  now: Clock
}) {
  const { leads, houses, sms, intake, now, limits } = deps
  const byAddress = createSlidingWindow(deps.db, 'lead:address', HOUR_MS)
  const byNumber = createSlidingWindow(deps.db, 'lead:number', HOUR_MS)
  return {
    /** `address` is the client's IP address. */
    async save(city: City, fields: LeadFields, address: string) {
      const at = now()
      // Counted first, so that leads sent side by side, to this process or another, cannot all
      // pass the limits; a lead refused for any reason is given back and counts toward none.
      const giveBack = await takeEach(
        [
          {
            window: byAddress,
            subject: address,
            bound: { events: limits.leadsPerAddressPerHour },
            refusal: LEAD_MSG.addressCapped,
          },
          {
            window: byNumber,
            subject: fields.mobile,
            bound: { events: limits.leadsPerNumberPerHour },
            refusal: LEAD_MSG.numberCapped,
          },
        ],
        at,
      )
      const houseId = fields.house_id ?? 0
      try {
        if (houseId > 0 && !(await houses.exists(houseId))) refuse('楼盘不存在')
        if (fields.intention !== undefined) checkIntention(fields.intention)
        if (fields.look_date !== undefined) checkDay(fields.look_date)
        // Last, so that a lead refused for another reason does not use up the buyer's code.
        if (fields.smscode) await sms.spend(fields.mobile, fields.smscode)
      } catch (error) {
        await giveBack()
        throw error
      }
      const lead = {
        house_id: houseId,
        type: fields.type,
        title: fields.title ?? '',
        mobile: fields.mobile,
        user_name: fields.user_name ?? '',
        come_from: fields.come_from ?? '',
        model: fields.model ?? '',
        memo: fields.memo ?? '',
        gender: fields.gender ?? null,
        intention: fields.intention ?? null,
        look_date: fields.look_date ?? null,
        city_id: city.id,
      }
      const id = await leads.insert(lead, at)
      await intake(lead, at)
      return { id }
    },
  }
}

export type SubscribeService = ReturnType<typeof createSubscribeService>
