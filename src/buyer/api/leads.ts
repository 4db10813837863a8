import type { Fields } from '@/http/envelope'
import { nothing } from '@/http/shape'
import { buyer } from './buyer'

// The leads a buyer leaves for the consultants; none needs a login.

/** what a find-a-home lead is after; each part stays empty until its control was used */
export type Intention = { price: string; room: string; area: string }

export type Lead =
  /** a notice or a question about one development, from the lead dialog; `code` "" when none is asked for */
  | {
      about: 'development'
      house: { id: number | string; title: string }
      notice: number | string
      mobile: string
      code: string
    }
  /** a car to the viewings; `day` is when, which the consultant plans the route for */
  | { about: 'viewing'; mobile: string; gender: 0 | 1; day: string }
  /** help in finding a home */
  | { about: 'search'; mobile: string; intention: Intention }

/** what the two lead screens send as the notice type: a lead about no development in particular */
const SEARCH_TYPE = 6

function leadFields(lead: Lead): Fields {
  const { mobile } = lead
  const general = { house_id: 0, type: SEARCH_TYPE, title: '', mobile, user_name: '' }
  switch (lead.about) {
    case 'development':
      return {
        house_id: lead.house.id,
        type: lead.notice,
        title: lead.house.title,
        mobile,
        user_name: mobile,
        come_from: 'APP用户',
        model: 'house',
        memo: '',
        smscode: lead.code,
      }
    case 'viewing':
      return { ...general, gender: lead.gender, look_date: lead.day }
    case 'search': {
      // exactly these keys, in this order
      const { price, room, area } = lead.intention
      return { ...general, intention: JSON.stringify({ price, room, area }) }
    }
  }
}

/** leaves a lead; its `msg` says it was taken */
export const saveLead = buyer.endpoint('POST', 'subscribe/saves', nothing, { fields: leadFields })
