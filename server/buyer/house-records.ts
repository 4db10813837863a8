// The shapes the screens read. Each screen names the same facts a little differently
// (`sale_status`, `status_name`, `sale_status_name`; `city`, `city_name`), so each gets its own mapper.
import { consultPicture, pictureUrl } from '../uploads/picture-urls'
import type { Consultant } from './consult.store'
import { HOUSE_TYPES, SALE_STATUSES } from './house-catalog'
import type { House } from './house.store'

const TYPE_NAMES = new Map(HOUSE_TYPES.map((type) => [type.id, type.name]))
const STATUS_NAMES = new Map(SALE_STATUSES.map((status) => [status.id, status.name]))

export const typeNames = (house: House) =>
  house.type_ids.map((id) => TYPE_NAMES.get(id) ?? '').filter(Boolean)

export const statusName = (house: House) => STATUS_NAMES.get(house.sale_status) ?? ''

/** Floor-area text such as "89-143㎡"; empty while a development has published no floor areas. */
export function roomText(house: House): string {
  if (house.min_acreage === null || house.max_acreage === null) return ''
  if (house.min_acreage === house.max_acreage) return `${house.min_acreage}㎡`
  return `${house.min_acreage}-${house.max_acreage}㎡`
}

const common = (house: House) => ({
  id: house.id,
  img: pictureUrl('house', house.id),
  title: house.title,
  type: typeNames(house),
  price: house.price,
  unit: house.unit,
  room: roomText(house),
  tags: house.tags,
})

export const homeCard = (house: House) => ({
  ...common(house),
  sale_status: statusName(house),
  city: house.district_name,
})

export const listCard = (house: House) => ({
  ...common(house),
  status_name: statusName(house),
  city_name: house.district_name,
})

export const relatedCard = (house: House) => ({
  ...common(house),
  sale_status_name: statusName(house),
  type_id: house.type_ids[0] ?? 0,
  city: house.district_name,
})

/** a development as a news article lists it */
export const newsHouseCard = (house: House) => ({
  ...common(house),
  status_name: statusName(house),
  type_id: house.type_ids[0] ?? 0,
  city: house.district_name,
})

export const consultCard = (consult: Consultant) => ({
  id: consult.id,
  img: consultPicture(consult),
  name: consult.name,
  mobile: consult.mobile,
  service_num: consult.service_num,
})

export const houseConsult = (consult: Consultant) => ({
  id: consult.id,
  img: consultPicture(consult),
  name: consult.name,
  service_name: consult.service_name,
  speed: consult.speed,
  tags: consult.tags,
  mobile: consult.mobile,
  im_user_id: consult.im_user_id,
})

/** a development on the buyer's follow and history lists, with its latest news when it has any */
export const userListCard = (house: House, news: { id: number; title: string } | undefined) => ({
  ...listCard(house),
  type_id: house.type_ids[0] ?? 0,
  ...(news ? { news: { id: news.id, title: news.title } } : {}),
})
