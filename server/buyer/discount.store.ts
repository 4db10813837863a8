/*
 * Reads a city's offers page by page and restarts the ones that have run out. An offer's city is
 * that of its house, so the page and the count share one join. The number type given to ends_at is
 * only a promise to the compiler, so renewExpired has to run before new offers are listed.
 */
import type { Db } from '../database/db'

export type Offer = { id: number; house_id: number; price: string; ends_at: number }

const ofCity = (db: Db, cityId: number) =>
  db.selectFrom('offers as o').innerJoin('houses as h', 'h.id', 'o.house_id').where('h.city_id', '=', cityId)

export function createDiscountStore(db: Db) {
  return {
    /** Starts the clock of every offer that has none or whose time ran out; returns how many. */
    async renewExpired(now: number): Promise<number> {
      // Times are in milliseconds: an offer lasting 3600 seconds, renewed at 1,000,000, ends at
      // 4,600,000.
      const { numUpdatedRows } = await db
        .updateTable('offers')
        .set(({ eb }) => ({ ends_at: eb(eb.val(now), '+', eb('lasts_seconds', '*', 1000)) }))
        .where(({ or, eb }) => or([eb('ends_at', 'is', null), eb('ends_at', '<=', now)]))
        .executeTakeFirstOrThrow()
      // Kysely reports the updated rows as a bigint.
      return Number(numUpdatedRows)
    },
    page: (cityId: number, limit: number, offset: number) =>
      ofCity(db, cityId)
        .select(['o.id', 'o.house_id', 'o.price', 'o.ends_at'])
        .orderBy('o.id')
        .limit(limit)
        .offset(offset)
        .$narrowType<{ ends_at: number }>()
        .execute() satisfies Promise<Offer[]>,
    count: async (cityId: number) =>
      (
        await ofCity(db, cityId)
          .select(({ fn }) => fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
  }
}

export type DiscountStore = ReturnType<typeof createDiscountStore>
