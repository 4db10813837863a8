import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import type { City } from './city.store'
import type { HouseStore } from './house.store'
import type { LeadFields } from './lead-fields'
import type { SmsService } from './sms.service'
import type { SubscribeStore } from './subscribe.store'
import type { LeadIntake } from '../keeper/lead-intake'

function checkIntention(text: string) {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    value = null
  }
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

export function createSubscribeService(deps: {
  leads: SubscribeStore
  houses: HouseStore
  sms: SmsService
  /** Hands the lead to the consultants' public pool. */
  intake: LeadIntake
  now: Clock
}) {
  const { leads, houses, sms, intake, now } = deps
  return {
    save(city: City, fields: LeadFields) {
      const houseId = fields.house_id ?? 0
      if (houseId > 0 && !houses.exists(houseId)) refuse('楼盘不存在')
      if (fields.intention !== undefined) checkIntention(fields.intention)
      if (fields.look_date !== undefined) checkDay(fields.look_date)
      // Last, so that a lead refused for another reason does not use up the buyer's code.
      if (fields.smscode) sms.spend(fields.mobile, fields.smscode)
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
      const at = now()
      const id = leads.insert(lead, at)
      intake(lead, at)
      return { id }
    },
  }
}

export type SubscribeService = ReturnType<typeof createSubscribeService>
