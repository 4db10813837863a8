import type { Selectable } from 'kysely'
import type { Db } from '../database/db'
import type { RoomsTable } from '../database/tables'

/** A unit type as the table keeps it. */
export type RoomRow = Selectable<RoomsTable>

/** How many unit types a development has with one room count. */
export type RoomCate = { room: number; total: number }

const rooms = (db: Db) =>
  db.selectFrom('rooms').select(['id', 'house_id', 'room', 'living_room', 'toilet', 'acreage', 'price'])

export function createRoomStore(db: Db) {
  return {
    find: (id: number): Promise<RoomRow | undefined> => rooms(db).where('id', '=', id).executeTakeFirst(),
    /** the development's unit types, smallest first; only those of `room` rooms when it is given */
    ofHouse: (houseId: number, room?: number): Promise<RoomRow[]> =>
      rooms(db)
        .where('house_id', '=', houseId)
        .$if(room !== undefined, (query) => query.where('room', '=', room as number))
        .orderBy('acreage')
        .orderBy('id')
        .execute(),
    cates: (houseId: number): Promise<RoomCate[]> =>
      db
        .selectFrom('rooms')
        .select(({ fn }) => ['room', fn.countAll<number>().as('total')])
        .where('house_id', '=', houseId)
        .groupBy('room')
        .orderBy('room')
        .execute(),
  }
}

export type RoomStore = ReturnType<typeof createRoomStore>
