/*
 * Reads one page of a development's news together with the total. Both statements share one
 * condition, so the count covers the same items that the pages run through.
 */
import type { Db } from '../db'
import type { News } from './house.store'

export function createHouseNewsStore(db: Db) {
  // A null category makes the middle test true and lets all news through; otherwise the name has
  // to match. The category therefore fills two placeholders and is passed twice.
  const WHERE = 'house_id = ? AND (? IS NULL OR cate_name = ?)'
  const count = db.prepare(`SELECT COUNT(*) AS n FROM news WHERE ${WHERE}`)
  const rows = db.prepare(
    `SELECT id, create_time, cate_name, title, description FROM news WHERE ${WHERE}
     ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
  )
  return {
    /** one page of a development's news, newest first; `cateName` undefined for every category */
    page(houseId: number, cateName: string | undefined, limit: number, offset: number) {
      const cate = cateName ?? null
      return {
        rows: rows.all(houseId, cate, cate, limit, offset) as News[],
        total: (count.get(houseId, cate, cate) as { n: number }).n,
      }
    },
  }
}

export type HouseNewsStore = ReturnType<typeof createHouseNewsStore>
