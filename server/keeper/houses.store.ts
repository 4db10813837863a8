import type { Db } from '../db'

export type HouseRow = { id: number; title: string }

/** Developments as the keeper side picks them, and the consultants' applications to be stationed. */
export function createHouseStore(db: Db) {
  const page = db.prepare(
    `SELECT h.id, h.title FROM houses h JOIN consultants c ON c.id = :consultId
     WHERE :keyword IS NULL OR instr(h.title, :keyword) > 0
     ORDER BY h.city_id = c.city_id DESC, h.id LIMIT :limit OFFSET :offset`,
  )
  const one = db.prepare('SELECT id, title FROM houses WHERE id = ?')
  const stationed = db.prepare('SELECT 1 FROM house_consultants WHERE house_id = ? AND consult_id = ?')
  const waiting = db.prepare(
    'SELECT 1 FROM consult_applies WHERE consult_id = ? AND house_id = ? AND status = 0',
  )
  const apply = db.prepare('INSERT INTO consult_applies (consult_id, house_id, created_at) VALUES (?, ?, ?)')

  return {
    page: (consultId: number, keyword: string | null, limit: number, offset: number) =>
      page.all({ consultId, keyword, limit, offset }) as HouseRow[],
    one: (id: number) => one.get(id) as HouseRow | undefined,
    isStationed: (houseId: number, consultId: number) => stationed.get(houseId, consultId) !== undefined,
    isWaiting: (houseId: number, consultId: number) => waiting.get(consultId, houseId) !== undefined,
    apply: (houseId: number, consultId: number, at: number) => void apply.run(consultId, houseId, at),
  }
}

export type KeeperHouseStore = ReturnType<typeof createHouseStore>
