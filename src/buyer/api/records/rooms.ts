import { id, list, num, record, text, type Decoded } from '@/http/shape'

// A development's unit types, as the unit-type list and a unit type's detail read them.

/** one room count of the development, with how many unit types have it */
export const roomCate = record({ room: text, total: num })
export type RoomCate = Decoded<typeof roomCate>

export const roomItem = record({
  id,
  img: text,
  room: text,
  living_room: text,
  acreage: text,
  orientation: text,
  price: text,
})
export type RoomItem = Decoded<typeof roomItem>

export const roomData = record({
  cate: list(roomCate),
  lists: list(roomItem),
  info: record({ sale_phone_call: text }),
})
export type RoomData = Decoded<typeof roomData>

/** a sibling unit type, as a tab of the detail */
export const roomTab = record({ id, room: text, acreage: text })
export type RoomTab = Decoded<typeof roomTab>

export const roomInfo = record({
  img: text,
  room: text,
  living_room: text,
  price: text,
  orientation: text,
  acreage: text,
  characteristic: text,
  house_info: record({ price: text, sale_phone_call: text }),
})
export type RoomInfo = Decoded<typeof roomInfo>

export const roomDetailData = record({ cate: list(roomTab), info: roomInfo })
export type RoomDetailData = Decoded<typeof roomDetailData>
