import { id, list, mapped, num, open, raw, record, text } from '@/http/shape'
import type { CityInfo } from '@/platform/storageKeys'
import { cardWire, listed, type ListedDevelopment } from './card'

// The home page's records: the entry page reads them, so they stand apart from the rest of the
// catalogue's.

/** a development as the home page lists it */
export const homeHouse = mapped(record({ ...cardWire, sale_status: text, price: text, city: text }), (h) =>
  listed(h, { saleStatus: h.sale_status, price: h.price, district: h.city }),
)

/** a recommended consultant, as the home page and the property list weave them in */
export type ConsultCard = {
  id: number | string
  picture: string
  name: string
  mobile: string
  /** how many buyers the consultant has served */
  served: number
}

export const consultCard = mapped(
  record({ id, img: text, name: text, mobile: text, service_num: num }),
  (c): ConsultCard => ({ id: c.id, picture: c.img, name: c.name, mobile: c.mobile, served: c.service_num }),
)

/** the current city with its prices, newest developments and recommended consultants */
export type HomeData = {
  /** kept as it came, every field: later screens read the current city from storage */
  city: CityInfo
  /** the platform's hotline */
  hotline: string
  /** the city's average new-home price and its change in per cent */
  market: { averagePrice: number; change: number }
  developments: ListedDevelopment[]
  consultants: ConsultCard[]
}

export const homeData = mapped(
  record({
    cityInfo: open({ id, name: text, new_house: raw }),
    telphone: text,
    price: record({ avg_price: num, ratio: num }),
    house: list(homeHouse),
    consult: list(consultCard),
  }),
  (h): HomeData => ({
    city: h.cityInfo,
    hotline: h.telphone,
    market: { averagePrice: h.price.avg_price, change: h.price.ratio },
    developments: h.house,
    consultants: h.consult,
  }),
)
