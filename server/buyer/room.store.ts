import type { Db } from '../db'

/** A unit type as the table keeps it. */
export type RoomRow = {
  id: number
  house_id: number
  room: number
  living_room: number
  toilet: number
  acreage: number
  price: number
}

/** How many unit types a development has with one room count. */
export type RoomCate = { room: number; total: number }

const COLUMNS = 'id, house_id, room, living_room, toilet, acreage, price'

export function createRoomStore(db: Db) {
  const byId = db.prepare(`SELECT ${COLUMNS} FROM rooms WHERE id = ?`)
  const ofHouse = db.prepare(`SELECT ${COLUMNS} FROM rooms WHERE house_id = ? ORDER BY acreage, id`)
  const withRooms = db.prepare(
    `SELECT ${COLUMNS} FROM rooms WHERE house_id = ? AND room = ? ORDER BY acreage, id`,
  )
  const cates = db.prepare(
    'SELECT room, COUNT(*) AS total FROM rooms WHERE house_id = ? GROUP BY room ORDER BY room',
  )
  return {
    find: (id: number) => byId.get(id) as RoomRow | undefined,
    /** the development's unit types, smallest first; only those of `room` rooms when it is given */
    ofHouse: (houseId: number, room?: number) =>
      (room === undefined ? ofHouse.all(houseId) : withRooms.all(houseId, room)) as RoomRow[],
    cates: (houseId: number) => cates.all(houseId) as RoomCate[],
  }
}

export type RoomStore = ReturnType<typeof createRoomStore>
