import { id, list, num, open, raw, record, text, type Decoded } from '@/http/shape'
import { developmentCard } from './card'

// The home page's records: the entry page reads them, so they stand apart from the rest of the
// catalogue's.

/** a development as the home page lists it */
export const homeHouse = record({ id, ...developmentCard, sale_status: text, price: text, city: text })
export type HomeHouse = Decoded<typeof homeHouse>

/** a recommended consultant, as the home page and the property list weave them in */
export const consultCard = record({ id, img: text, name: text, mobile: text, service_num: num })
export type ConsultCard = Decoded<typeof consultCard>

export const homeData = record({
  // stored as it came, every field kept: later screens read the current city from storage
  cityInfo: open({ id, name: text, new_house: raw }),
  telphone: text,
  price: record({ avg_price: num, ratio: num }),
  house: list(homeHouse),
  consult: list(consultCard),
})
export type HomeData = Decoded<typeof homeData>
