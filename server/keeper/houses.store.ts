/*
 * Holds the SQL for finding developments and for recording stationing applications. The statements
 * are prepared once, when the store is created, and the returned functions bind their values and
 * shape the rows. Both listings put the consultant's city first and then go by id, which gives
 * offset paging a fixed order.
 */
import type { Db } from '../db'

export type HouseRow = { id: number; title: string }

/** What the development list filters by; `areaIds` are the chosen area and, for a district, its towns. */
export type HouseSearch = {
  keyword: string | null
  /**
   * Null means no area filter, while an empty list matches no development at all.
   */
  areaIds: number[] | null
  /**
   * The lower bound is included and the upper excluded; a missing one leaves that side open.
   */
  price: { min?: number; max?: number } | null
  typeId: number | null
}

/** Developments as the keeper side picks them, and the consultants' applications to be stationed. */
export function createHouseStore(db: Db) {
  // The city comparison yields 1 or 0, so DESC puts the consultant's own city on top. instr looks
  // for the keyword literally, where LIKE would treat % as a wildcard.
  const page = db.prepare(
    `SELECT h.id, h.title FROM houses h JOIN consultants c ON c.id = :consultId
     WHERE :keyword IS NULL OR instr(h.title, :keyword) > 0
     ORDER BY h.city_id = c.city_id DESC, h.id LIMIT :limit OFFSET :offset`,
  )
  // The area ids arrive as one JSON text, because a list cannot be bound to a single parameter.
  // EXISTS keeps a development with several types from appearing more than once.
  const search = db.prepare(
    `SELECT h.id FROM houses h JOIN consultants c ON c.id = :consultId
     WHERE (:keyword IS NULL OR instr(h.title, :keyword) > 0)
       AND (:areas IS NULL OR h.area_id IN (SELECT value FROM json_each(:areas)))
       AND (:min IS NULL OR h.price >= :min) AND (:max IS NULL OR h.price < :max)
       AND (:typeId IS NULL OR EXISTS (SELECT 1 FROM house_types t WHERE t.house_id = h.id AND t.type_id = :typeId))
     ORDER BY h.city_id = c.city_id DESC, h.id LIMIT :limit OFFSET :offset`,
  )
  const cityOf = db.prepare('SELECT city_id FROM consultants WHERE id = ?')
  const one = db.prepare('SELECT id, title FROM houses WHERE id = ?')
  const stationed = db.prepare('SELECT 1 FROM house_consultants WHERE house_id = ? AND consult_id = ?')
  const waiting = db.prepare(
    'SELECT 1 FROM consult_applies WHERE consult_id = ? AND house_id = ? AND status = 0',
  )
  // The status is left to the column's default; isWaiting finds the new row only if that is 0.
  const apply = db.prepare('INSERT INTO consult_applies (consult_id, house_id, created_at) VALUES (?, ?, ?)')

  return {
    page: (consultId: number, keyword: string | null, limit: number, offset: number) =>
      page.all({ consultId, keyword, limit, offset }) as HouseRow[],
    /** Ids of the matching developments, the consultant's city first, as the chooser orders them. */
    search: (consultId: number, filter: HouseSearch, limit: number, offset: number) =>
      (
        search.all({
          consultId,
          keyword: filter.keyword,
          areas: filter.areaIds && JSON.stringify(filter.areaIds),
          min: filter.price?.min ?? null,
          max: filter.price?.max ?? null,
          typeId: filter.typeId,
          limit,
          offset,
        }) as { id: number }[]
      ).map((row) => row.id),
    cityOf: (consultId: number) => (cityOf.get(consultId) as { city_id: number } | undefined)?.city_id,
    one: (id: number) => one.get(id) as HouseRow | undefined,
    isStationed: (houseId: number, consultId: number) => stationed.get(houseId, consultId) !== undefined,
    // The arguments are swapped to follow the placeholders: this statement and the insert take the
    // consultant first, the stationed one the house.
    isWaiting: (houseId: number, consultId: number) => waiting.get(consultId, houseId) !== undefined,
    apply: (houseId: number, consultId: number, at: number) => void apply.run(consultId, houseId, at),
  }
}

export type KeeperHouseStore = ReturnType<typeof createHouseStore>
