import {
  id,
  keyed,
  lettered,
  list,
  mapped,
  num,
  optionalNum,
  raw,
  record,
  text,
  texts,
  type Decoded,
} from '@/http/shape'
import { cardWire, listed, type ListedDevelopment, type TypedDevelopment } from './records/card'

// The buyer back-end's records, with its own field names.

export const cityRecord = record({ id, name: text, new_house: raw })
export type CityRecord = Decoded<typeof cityRecord>

export const cityData = record({ lists: lettered(cityRecord), hot_city: list(cityRecord), colum: texts })
export type CityData = Decoded<typeof cityData>

export const hotSearchEntry = record({ id, title: text, price: text, unit: text })
export type HotSearchEntry = Decoded<typeof hotSearchEntry>

export const areaRecord = record({ id, name: text })
export type AreaRecord = Decoded<typeof areaRecord>

/** the fields of a development as the property list names them, which other lists send too */
export const listedWire = { ...cardWire, status_name: text, price: text, city_name: text }
const listedRecord = record(listedWire)

export const listedAs = (h: Decoded<typeof listedRecord>): ListedDevelopment =>
  listed(h, { saleStatus: h.status_name, price: h.price, district: h.city_name })

/** a development as the property list shows it, and as a consultant's managed developments come */
export const houseCard = mapped(listedRecord, listedAs)

const named = record({ name: text })
export const houseAttr = record({
  area: list(areaRecord),
  price: keyed(named),
  type: list(areaRecord),
  acreage: keyed(named),
  status: list(areaRecord),
  special: list(areaRecord),
  sort: keyed(text),
})
export type HouseAttr = Decoded<typeof houseAttr>

export const slide = record({ imgurl: text })
export type Slide = Decoded<typeof slide>

export const roomCard = record({
  id,
  img: text,
  room: text,
  living_room: text,
  toilet: text,
  acreage: text,
  price: text,
})
export type RoomCard = Decoded<typeof roomCard>

export const newsItem = record({ id, create_time: text, cate_name: text, title: text, description: text })
export type NewsItem = Decoded<typeof newsItem>

export const detailConsult = record({
  id,
  img: text,
  name: text,
  service_name: text,
  speed: text,
  tags: texts,
  mobile: text,
  /** the IM user id a chat with the consultant goes to */
  im_user_id: text,
})
export type DetailConsult = Decoded<typeof detailConsult>

/** a development related to the one of the detail page */
export const loveHouse = mapped(
  record({ ...cardWire, sale_status_name: text, type_id: id, price: text, city: text }),
  (h): TypedDevelopment => ({
    ...listed(h, { saleStatus: h.sale_status_name, price: h.price, district: h.city }),
    useId: h.type_id,
  }),
)

export const houseDetail = record({
  id,
  title: text,
  sale_status_name: text,
  price: num,
  unit: text,
  /** the average price of the development's area, where the back-end knows one */
  area_price: optionalNum,
  room_range: record({ min_price: num, max_price: num, min_acreage: num, max_acreage: num }),
  photo: list(record({ cate_id: id, url: text, cate_name: text })),
  tags: texts,
  type: texts,
  room_str: record({ room: text }),
  address: text,
  lat: num,
  lng: num,
  room_lists: list(roomCard),
  city_name: text,
  opening_time: text,
  complate_time: text,
  top_news: record({ lists: list(newsItem) }),
  attr: record({ building_type: text, renovation: text }),
  developer_name: text,
  consult: list(detailConsult),
  love: list(loveHouse),
  telphone: text,
})
export type HouseDetail = Decoded<typeof houseDetail>

/** an offer on a development: its card at the development's own price, and the offer's text and time */
export type Offer = TypedDevelopment & {
  /** what the offer gives, one text */
  offer: string
  /** how long the offer runs yet, for its countdown */
  timeLeft: number
}

/** the back-end names the development `house_id`, its own price `oprice` and the offer's text `price` */
export const discountEntry = mapped(
  record({
    ...cardWire,
    house_id: id,
    status_name: text,
    type_id: id,
    oprice: text,
    city_name: text,
    price: text,
    diff_time: num,
  }),
  (h): Offer => ({
    ...listed(h, { saleStatus: h.status_name, price: h.oprice, district: h.city_name }),
    id: h.house_id,
    useId: h.type_id,
    offer: h.price,
    timeLeft: h.diff_time,
  }),
)

/** the IM app id, a number */
export const imAppId = record({ appid: num })
/** the buyer's IM user id and the signature to log in with */
export const imSig = record({ fromUser: text, sign: text })
