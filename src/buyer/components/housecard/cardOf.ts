import type { NewsHouse } from '@/buyer/api/records/news'
import type { DiscountEntry, HouseCard, LoveHouse } from '@/buyer/api/records'
import type { HomeHouse } from '@/buyer/api/records/home'
import type { FollowHouse, HistoryHouse } from '@/buyer/api/records/userHouses'
import { isSet } from '@/http/shape'

/** What a development card draws, whichever list it comes from. */
export type DevelopmentCard = {
  img: string
  title: string
  /** the sales state badge */
  status: string
  /** the badge of the development's first use, if it gets one */
  type: string | null
  price: string
  unit: string
  /** the area, with the floor areas where the list shows them */
  area: string
  tags: readonly string[]
}

type Shared = Pick<HomeHouse, 'img' | 'title' | 'type' | 'unit' | 'room' | 'tags'>

const card = (
  house: Shared,
  own: { status: string; price: string; area: string; type: readonly string[] },
  // the home page, the property list and a consultant's developments drop " / 建面" when there
  // is no floor area; the detail's related developments, an article's developments, the offers
  // and the buyer's own lists write it all the same
  roomAlways: boolean,
): DevelopmentCard => ({
  img: house.img,
  title: house.title,
  status: own.status,
  type: own.type[0] ?? null,
  price: own.price,
  unit: house.unit,
  area: roomAlways || house.room !== '' ? `${own.area} / 建面${house.room}` : own.area,
  tags: house.tags,
})

// Related developments and offers badge the first use only where the list names a type id.
const typed = (house: { type: string[]; type_id: number | string }) =>
  isSet(house.type_id) ? house.type : []

/** The card of a development, read from each list's record under that list's own names. */
export const cardOf = {
  home: (h: HomeHouse) =>
    card(h, { status: h.sale_status, price: h.price, area: h.city, type: h.type }, false),
  list: (h: HouseCard) =>
    card(h, { status: h.status_name, price: h.price, area: h.city_name, type: h.type }, false),
  love: (h: LoveHouse) =>
    card(h, { status: h.sale_status_name, price: h.price, area: h.city, type: typed(h) }, true),
  news: (h: NewsHouse) =>
    card(h, { status: h.status_name, price: h.price, area: h.city, type: typed(h) }, true),
  /** the buyer's follows and history, which badge the use only with a type id */
  user: (h: FollowHouse | HistoryHouse) =>
    card(h, { status: h.status_name, price: h.price, area: h.city_name, type: typed(h) }, true),
  offer: (h: DiscountEntry) =>
    card(h, { status: h.status_name, price: h.oprice, area: h.city_name, type: typed(h) }, true),
}
