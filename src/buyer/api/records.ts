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
import type { CityInfo } from '@/platform/storageKeys'
import { cardWire, listed, type ListedDevelopment, type TypedDevelopment } from './records/card'

// The buyer back-end's records: each decoder reads the wire's names and hands the record on under
// the app's own.

/** a city to choose, with the record the app keeps as the current city once it is chosen */
export type City = { id: number | string; name: string; stored: CityInfo }

const cityRecord = mapped(record({ id, name: text, new_house: raw }), (c): City => ({
  id: c.id,
  name: c.name,
  stored: { id: c.id, name: c.name, new_house: c.new_house },
}))

/** the hot cities, the cities by initial letter, and the current city's areas */
export type Cities = { hot: City[]; byLetter: Array<[string, City[]]>; areas: string[] }

export const cityData = mapped(
  record({ lists: lettered(cityRecord), hot_city: list(cityRecord), colum: texts }),
  (c): Cities => ({ hot: c.hot_city, byLetter: c.lists, areas: c.colum }),
)

export const hotSearchEntry = record({ id, title: text, price: text, unit: text })
export type HotSearchEntry = Decoded<typeof hotSearchEntry>

export const areaRecord = record({ id, name: text })
export type AreaRecord = Decoded<typeof areaRecord>

/** the fields of a development as the property list names them, which other lists send too */
export const listedWire = { ...cardWire, status_name: text, price: text, city_name: text }
const listedRecord = record(listedWire)

/** a development sent under the property list's names, as the app lists it */
export const listedAs = (h: Decoded<typeof listedRecord>): ListedDevelopment =>
  listed(h, { saleStatus: h.status_name, price: h.price, district: h.city_name })

/** a development as the property list shows it, and as a consultant's managed developments come */
export const houseCard = mapped(listedRecord, listedAs)

const named = record({ name: text })
/** the property list's filter choices; the back-end calls the features `special` */
export const houseAttr = mapped(
  record({
    area: list(areaRecord),
    price: keyed(named),
    type: list(areaRecord),
    acreage: keyed(named),
    status: list(areaRecord),
    special: list(areaRecord),
    sort: keyed(text),
  }),
  ({ special, ...choices }) => ({ ...choices, features: special }),
)
export type HouseAttr = Decoded<typeof houseAttr>

/** a picture of the property list's carousel */
export const slide = mapped(record({ imgurl: text }), (s) => ({ picture: s.imgurl }))

/** a unit type as the development's detail lists it */
export type UnitTypeCard = {
  id: number | string
  picture: string
  bedrooms: string
  livingRooms: string
  bathrooms: string
  floorArea: string
  price: string
}

export const roomCard = mapped(
  record({ id, img: text, room: text, living_room: text, toilet: text, acreage: text, price: text }),
  (r): UnitTypeCard => ({
    id: r.id,
    picture: r.img,
    bedrooms: r.room,
    livingRooms: r.living_room,
    bathrooms: r.toilet,
    floorArea: r.acreage,
    price: r.price,
  }),
)

/** a news item of a development, as its detail and its news list show it */
export type NewsItem = {
  id: number | string
  /** when it was written, as the back-end writes the time */
  createdAt: string
  category: string
  title: string
  description: string
}

export const newsItem = mapped(
  record({ id, create_time: text, cate_name: text, title: text, description: text }),
  (n): NewsItem => ({
    id: n.id,
    createdAt: n.create_time,
    category: n.cate_name,
    title: n.title,
    description: n.description,
  }),
)

/** a consultant of the development */
export type DetailConsult = {
  id: number | string
  picture: string
  name: string
  /** how many times the consultant has served, one text */
  served: string
  /** how fast the consultant answers, one text */
  responseTime: string
  tags: string[]
  mobile: string
  /** the IM user id a chat with the consultant goes to */
  imUserId: string
}

export const detailConsult = mapped(
  record({
    id,
    img: text,
    name: text,
    service_name: text,
    speed: text,
    tags: texts,
    mobile: text,
    im_user_id: text,
  }),
  (c): DetailConsult => ({
    id: c.id,
    picture: c.img,
    name: c.name,
    served: c.service_name,
    responseTime: c.speed,
    tags: c.tags,
    mobile: c.mobile,
    imUserId: c.im_user_id,
  }),
)

/** a development related to the one of the detail page */
export const loveHouse = mapped(
  record({ ...cardWire, sale_status_name: text, type_id: id, price: text, city: text }),
  (h): TypedDevelopment => ({
    ...listed(h, { saleStatus: h.sale_status_name, price: h.price, district: h.city }),
    useId: h.type_id,
  }),
)

/** one development as its detail page shows it */
export type HouseDetail = {
  id: number | string
  title: string
  saleStatus: string
  price: number
  unit: string
  /** the average price of the development's district, where the back-end knows one */
  districtPrice: number | null
  /** the bounds of its unit types' total prices and floor areas */
  range: { minPrice: number; maxPrice: number; minFloorArea: number; maxFloorArea: number }
  photos: Array<{ categoryId: number | string; url: string; category: string }>
  tags: string[]
  /** what the development is built for (住宅, 公寓 …) */
  uses: string[]
  /** its unit types' bedroom counts, one text */
  bedrooms: string
  address: string
  lat: number
  lng: number
  unitTypes: UnitTypeCard[]
  district: string
  openingTime: string
  completionTime: string
  latestNews: NewsItem[]
  buildingType: string
  renovation: string
  developer: string
  consultants: DetailConsult[]
  related: TypedDevelopment[]
  phone: string
}

export const houseDetail = mapped(
  record({
    id,
    title: text,
    sale_status_name: text,
    price: num,
    unit: text,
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
  }),
  (h): HouseDetail => ({
    id: h.id,
    title: h.title,
    saleStatus: h.sale_status_name,
    price: h.price,
    unit: h.unit,
    districtPrice: h.area_price,
    range: {
      minPrice: h.room_range.min_price,
      maxPrice: h.room_range.max_price,
      minFloorArea: h.room_range.min_acreage,
      maxFloorArea: h.room_range.max_acreage,
    },
    photos: h.photo.map((p) => ({ categoryId: p.cate_id, url: p.url, category: p.cate_name })),
    tags: h.tags,
    uses: h.type,
    bedrooms: h.room_str.room,
    address: h.address,
    lat: h.lat,
    lng: h.lng,
    unitTypes: h.room_lists,
    district: h.city_name,
    openingTime: h.opening_time,
    completionTime: h.complate_time,
    latestNews: h.top_news.lists,
    buildingType: h.attr.building_type,
    renovation: h.attr.renovation,
    developer: h.developer_name,
    consultants: h.consult,
    related: h.love,
    phone: h.telphone,
  }),
)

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
export const imAppId = mapped(record({ appid: num }), (a) => ({ appId: a.appid }))
/** the buyer's IM user id and the signature to log in with */
export const imSig = mapped(record({ fromUser: text, sign: text }), (s) => ({
  imUserId: s.fromUser,
  signature: s.sign,
}))
