/*
 * Pages, counts and renews the stored offers. An offer carries no city, so listing and counting
 * both reach it through the development, with the same join and filter, which keeps the total in
 * step with the pages.
 */
import type { Db } from '../db'

export type Offer = { id: number; house_id: number; price: string; ends_at: number }

export function createDiscountStore(db: Db) {
  // The first value is the new start, the second the cut-off, and both are the same now. At
  // 1,000,000 an offer lasting 60 seconds ends at 1,060,000; offers still running keep their end.
  const renew = db.prepare(
    'UPDATE offers SET ends_at = ? + lasts_seconds * 1000 WHERE ends_at IS NULL OR ends_at <= ?',
  )
  const page = db.prepare(
    `SELECT o.id, o.house_id, o.price, o.ends_at FROM offers o JOIN houses h ON h.id = o.house_id
     WHERE h.city_id = ? ORDER BY o.id LIMIT ? OFFSET ?`,
  )
  const count = db.prepare(
    'SELECT COUNT(*) AS n FROM offers o JOIN houses h ON h.id = o.house_id WHERE h.city_id = ?',
  )
  return {
    /** Starts the clock of every offer that has none or whose time ran out; returns how many. */
    renewExpired: (now: number) => renew.run(now, now).changes,
    page: (cityId: number, limit: number, offset: number) => page.all(cityId, limit, offset) as Offer[],
    count: (cityId: number) => (count.get(cityId) as { n: number }).n,
  }
}

export type DiscountStore = ReturnType<typeof createDiscountStore>
