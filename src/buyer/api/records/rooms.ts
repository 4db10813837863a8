import { id, list, mapped, num, record, text } from '@/http/shape'

// A development's unit types, as the unit-type list and a unit type's detail read them.

/** one bedroom count of the development, with how many unit types have it */
export type UnitTypeCategory = { bedrooms: string; count: number }

const roomCate = mapped(record({ room: text, total: num }), (c): UnitTypeCategory => ({
  bedrooms: c.room,
  count: c.total,
}))

/** a unit type as the list shows it */
export type UnitType = {
  id: number | string
  picture: string
  bedrooms: string
  livingRooms: string
  floorArea: string
  orientation: string
  price: string
}

const roomItem = mapped(
  record({
    id,
    img: text,
    room: text,
    living_room: text,
    acreage: text,
    orientation: text,
    price: text,
  }),
  (r): UnitType => ({
    id: r.id,
    picture: r.img,
    bedrooms: r.room,
    livingRooms: r.living_room,
    floorArea: r.acreage,
    orientation: r.orientation,
    price: r.price,
  }),
)

/** the development's bedroom counts, the unit types of the one asked for and its sales number */
export type UnitTypeList = { categories: UnitTypeCategory[]; unitTypes: UnitType[]; salePhone: string }

export const roomData = mapped(
  record({ cate: list(roomCate), lists: list(roomItem), info: record({ sale_phone_call: text }) }),
  (d): UnitTypeList => ({ categories: d.cate, unitTypes: d.lists, salePhone: d.info.sale_phone_call }),
)

/** a sibling unit type, as a tab of the detail */
export type UnitTypeTab = { id: number | string; bedrooms: string; floorArea: string }

const roomTab = mapped(record({ id, room: text, acreage: text }), (t): UnitTypeTab => ({
  id: t.id,
  bedrooms: t.room,
  floorArea: t.acreage,
}))

/** one unit type as its detail shows it, with its development's unit price and sales number */
export type UnitTypeDetail = {
  plan: string
  bedrooms: string
  livingRooms: string
  price: string
  orientation: string
  floorArea: string
  description: string
  developmentPrice: string
  salePhone: string
}

const roomInfo = mapped(
  record({
    img: text,
    room: text,
    living_room: text,
    price: text,
    orientation: text,
    acreage: text,
    characteristic: text,
    house_info: record({ price: text, sale_phone_call: text }),
  }),
  (r): UnitTypeDetail => ({
    plan: r.img,
    bedrooms: r.room,
    livingRooms: r.living_room,
    price: r.price,
    orientation: r.orientation,
    floorArea: r.acreage,
    description: r.characteristic,
    developmentPrice: r.house_info.price,
    salePhone: r.house_info.sale_phone_call,
  }),
)

/** a unit type with its siblings */
export const roomDetailData = mapped(
  record({ cate: list(roomTab), info: roomInfo }),
  (d): { tabs: UnitTypeTab[]; unitType: UnitTypeDetail } => ({ tabs: d.cate, unitType: d.info }),
)
