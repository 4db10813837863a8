/*
 * Builds the replies for a development's unit types and for a single one from rows of the two
 * stores. Both methods look up what the id names first and refuse when it is missing, so the later
 * reads can rely on it.
 */
import { refuse } from '../shared/domain-error'
import { pictureUrl } from '../uploads/picture-urls'
import type { HouseStore } from './house.store'
import { characteristicOf, orientationOf } from './room-facts'
import type { RoomRow, RoomStore } from './room.store'

const NO_HOUSE = '楼盘不存在'
const NO_ROOM = '户型不存在'

/**
 * The facing is worked out from the row, not stored. Both replies use this shape, so a unit type
 * reads the same in each.
 */
const card = (room: RoomRow) => ({
  id: room.id,
  img: pictureUrl('room', room.id),
  room: room.room,
  living_room: room.living_room,
  toilet: room.toilet,
  acreage: room.acreage,
  orientation: orientationOf(room),
  price: room.price,
})

export function createRoomService(deps: { rooms: RoomStore; houses: HouseStore }) {
  const { rooms, houses } = deps
  return {
    /** A development's unit types with `room` rooms (every one for 0), and the count of each room count. */
    async lists(houseId: number, room: number) {
      const house = (await houses.find(houseId)) ?? refuse(NO_HOUSE)
      // `cates` is not given `room`, so the tabs keep counting the whole development; 0 turns into
      // undefined, which drops the store's filter.
      return {
        cate: await rooms.cates(house.id),
        lists: (await rooms.ofHouse(house.id, room === 0 ? undefined : room)).map(card),
        info: { sale_phone_call: house.telphone },
      }
    },

    /** One unit type, with every unit type of its development as the tabs to switch between. */
    async detail(id: number) {
      const room = (await rooms.find(id)) ?? refuse(NO_ROOM)
      // The unit type's own `house_id` leads to its development, so one id is enough.
      const house = (await houses.find(room.house_id)) ?? refuse(NO_HOUSE)
      return {
        cate: (await rooms.ofHouse(house.id)).map(({ id, room, acreage }) => ({ id, room, acreage })),
        info: {
          ...card(room),
          characteristic: characteristicOf(room),
          house_info: {
            id: house.id,
            title: house.title,
            price: house.price,
            sale_phone_call: house.telphone,
          },
        },
      }
    },
  }
}

export type RoomService = ReturnType<typeof createRoomService>
