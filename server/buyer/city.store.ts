/*
 * Reads cities and their areas through statements prepared once per store. Nothing is written
 * here, and the casts on the results trust the column lists to match the types.
 */
import type { Db } from '../db'

export type City = {
  id: number
  name: string
  full_name: string
  letter: string
  is_hot: number
  avg_price: number
  ratio: number
  sort: number
  new_house: number
}

export type Area = { id: number; city_id: number; parent_id: number; name: string }

/**
 * new_house is counted from the houses table on each read, so it follows added or removed
 * developments; a city without any gets 0.
 */
const CITY_COLUMNS = `c.id, c.name, c.full_name, c.letter, c.is_hot, c.avg_price, c.ratio, c.sort,
  (SELECT COUNT(*) FROM houses h WHERE h.city_id = c.id) AS new_house`

export function createCityStore(db: Db) {
  const byId = db.prepare(`SELECT ${CITY_COLUMNS} FROM cities c WHERE c.id = ?`)
  // findDefault is typed as always giving a city, which holds only while some row has is_default =
  // 1.
  const byDefault = db.prepare(`SELECT ${CITY_COLUMNS} FROM cities c WHERE c.is_default = 1`)
  const all = db.prepare(`SELECT ${CITY_COLUMNS} FROM cities c ORDER BY c.letter, c.sort`)
  const area = db.prepare('SELECT id, city_id, parent_id, name FROM areas WHERE id = ?')
  // A parent_id of 0 marks a top-level area; id settles equal sort values, which keeps the order
  // stable.
  const topAreas = db.prepare(
    'SELECT id, city_id, parent_id, name FROM areas WHERE city_id = ? AND parent_id = 0 ORDER BY sort, id',
  )
  const children = db.prepare(
    'SELECT id, city_id, parent_id, name FROM areas WHERE parent_id = ? ORDER BY sort, id',
  )

  return {
    find: (id: number) => byId.get(id) as City | undefined,
    findDefault: () => byDefault.get() as City,
    all: () => all.all() as City[],
    area: (id: number) => area.get(id) as Area | undefined,
    topAreas: (cityId: number) => topAreas.all(cityId) as Area[],
    childAreas: (parentId: number) => children.all(parentId) as Area[],
  }
}

export type CityStore = ReturnType<typeof createCityStore>
