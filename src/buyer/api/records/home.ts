import { id, list, mapped, num, open, raw, record, text, type Decoded } from '@/http/shape'
import { cardWire, listed } from './card'

// The home page's records: the entry page reads them, so they stand apart from the rest of the
// catalogue's.

/** a development as the home page lists it */
export const homeHouse = mapped(record({ ...cardWire, sale_status: text, price: text, city: text }), (h) =>
  listed(h, { saleStatus: h.sale_status, price: h.price, district: h.city }),
)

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
