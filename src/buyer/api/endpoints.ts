import { buyer } from './buyer'
import * as R from './records'
import { consultCard } from './records/home'
import { photo, photoCate, salePhone } from './records/album'
import { consultRecord, serviceLine } from './records/consult'
import { houseNews } from './records/houseNews'
import { houseInfoData } from './records/houseInfo'
import { mapCity, mapHouse } from './records/mapSearch'
import { roomData, roomDetailData } from './records/rooms'
import { replyField } from '@/http/backend'
import { keyed, list, nothing, num } from '@/http/shape'

// The buyer API catalogue: one operation per method, path and token flag. The buyer's account,
// own lists, leads and articles have their files beside this one (`account.ts`, `userHouses.ts`,
// `leads.ts`, `news.ts`).

const paged = { total_page: num }

export const city = buyer.endpoint('GET', 'city', R.cityData)
export const hotSearch = buyer.endpoint('GET', 'city/getHotSearch', list(R.hotSearchEntry))
/** the sub-areas of the area `parent` */
export const getCityChild = buyer.endpoint('GET', 'city/getAreaChild', list(R.areaRecord), {
  fields: ({ parent }: { parent: Id }) => ({ pid: parent, type: 1 }),
})

type Id = number | string

/**
 * What the property list is filtered by. A field is 0 where it filters nothing; `area` may hold
 * several ids joined by ",", the price bounds are sent as typed.
 */
export type HouseFilters = {
  area: Id
  /** a price range's key */
  price: Id
  priceFrom: Id
  priceTo: Id
  type: Id
  feature: Id
  status: Id
  /** a floor-area range's key */
  acreage: Id
  sort: Id
  keyword: Id
  video: Id
  recommended: Id
  /** only when the list was opened with it */
  brand?: Id
  /** 1 once a quick filter has been used */
  quick?: Id
}

export const houseLists = buyer.endpoint('GET', 'house', list(R.houseCard), {
  extra: paged,
  fields: ({ page, brand, quick, ...f }: HouseFilters & { page: number }) => ({
    area: f.area,
    price: f.price,
    start_price: f.priceFrom,
    end_price: f.priceTo,
    type: f.type,
    special: f.feature,
    status: f.status,
    acreage: f.acreage,
    sort: f.sort,
    keyword: f.keyword,
    video: f.video,
    rec: f.recommended,
    page,
    ...(brand === undefined ? {} : { brand }),
    ...(quick === undefined ? {} : { search_type: quick }),
  }),
})
export const houseAttr = buyer.endpoint('GET', 'house/houseAttr', R.houseAttr, {
  extra: { slides: list(R.slide) },
})
export const houseConsult = buyer.endpoint('GET', 'house/getConsult', list(consultCard))
export const houseDetail = buyer.endpoint('GET', 'house/read/{id}', R.houseDetail)
export const houseInfo = buyer.endpoint('GET', 'house/infoo', houseInfoData)
/** the unit types of the development `houseId` with `bedrooms` bedrooms, 0 for every count */
export const roomLists = buyer.endpoint('GET', 'house/roomm', roomData, {
  fields: ({ houseId, bedrooms }: { houseId: Id; bedrooms: Id }) => ({ id: houseId, room: bedrooms }),
})
export const roomDetail = buyer.endpoint('GET', 'house/roommDetail', roomDetailData)
export const houseNewsLists = buyer.endpoint('GET', 'house/newss', houseNews, {
  extra: paged,
  fields: ({ page, category, houseId }: { page: number; category: Id; houseId: Id }) => ({
    page,
    cate_id: category,
    id: houseId,
  }),
})
/** a development's photos of one category, 0 for every one */
const ofCategory = ({ category, houseId }: { category: Id; houseId: Id }) => ({
  cate_id: category,
  id: houseId,
})
export const housePhotoCate = buyer.endpoint('GET', 'house/getPhotoCates', list(photoCate), {
  extra: { total: num },
  fields: ofCategory,
})
export const housePhoto = buyer.endpoint('GET', 'house/photos', list(photo), {
  extra: { salePhone: replyField('info', salePhone) },
  fields: ofCategory,
})
export const map = buyer.endpoint('GET', 'map', keyed(mapHouse), { extra: { city: mapCity } })
export const consultLists = buyer.endpoint('GET', 'consult', list(consultRecord), { extra: paged })
export const consultDetail = buyer.endpoint('GET', 'consult/read/{id}', consultRecord, {
  extra: { serviceLines: replyField('dynmic', list(serviceLine)) },
})
export const consultHouse = buyer.endpoint('GET', 'consult/getConsultHouses', list(R.houseCard), {
  extra: paged,
})
export const consultDynamic = buyer.endpoint('GET', 'consult/lists', list(serviceLine), { extra: paged })
export const discountLists = buyer.endpoint('GET', 'discount', list(R.discountEntry), { extra: paged })
export const getImAppId = buyer.endpoint('GET', 'im/getImAppId', R.imAppId)
export const getImSig = buyer.endpoint('POST', 'im/getImSig', R.imSig, { token: true })
// What the buyer chat tells the buyer API about a conversation; the chat goes on whatever comes back.
/** the buyer opened the chat with `peer` in the app */
export const createImConver = buyer.endpoint('POST', 'im/createImConver', nothing, {
  token: true,
  fields: ({ peer }: { peer: string }) => ({ toUser: peer, comeFrom: 'APP' }),
})
/** the buyer sent `text` to `peer` */
export const createImChatLog = buyer.endpoint('POST', 'im/createImChatLog', nothing, {
  token: true,
  fields: ({ text, peer }: { text: string; peer: string }) => ({ content: text, toUser: peer }),
})
/** tells `peer` of a message from `sender`, with the buyer's address; a voice message's `text` is "" */
export const pushImMsg = buyer.endpoint('POST', 'im/pushImMsg', nothing, {
  token: true,
  fields: ({
    sender,
    peer,
    address,
    text,
  }: {
    sender: string
    peer: string
    address: string
    text: string
  }) => ({
    fromUser: sender,
    toUser: peer,
    address,
    content: text,
  }),
})
