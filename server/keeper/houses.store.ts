import { sql } from 'kysely'
import type { Db } from '../database/db'
import { positionIn } from '../database/sql'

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
  /** The region's developments named like `keyword`, those of the consultant's city first. */
  const cityFirst = (consultId: number, keyword: string | null) =>
    db
      .selectFrom('houses as h')
      .innerJoin('consultants as c', (join) => join.on('c.id', '=', consultId))
      .$if(keyword !== null, (q) =>
        q.where(({ eb, ref }) => eb(positionIn(db, ref('h.title'), keyword as string), '>', 0)),
      )
      .orderBy(sql`h.city_id = c.city_id`, 'desc')
      .orderBy('h.id')

  return {
    page: (consultId: number, keyword: string | null, limit: number, offset: number): Promise<HouseRow[]> =>
      cityFirst(consultId, keyword).select(['h.id', 'h.title']).limit(limit).offset(offset).execute(),

    /** Ids of the matching developments, the consultant's city first, as the chooser orders them. */
    async search(consultId: number, filter: HouseSearch, limit: number, offset: number): Promise<number[]> {
      const { areaIds, price, typeId } = filter
      const rows = await cityFirst(consultId, filter.keyword)
        .select('h.id')
        .$if(areaIds !== null, (q) => q.where('h.area_id', 'in', areaIds as number[]))
        .$if(price?.min !== undefined, (q) => q.where('h.price', '>=', price?.min as number))
        .$if(price?.max !== undefined, (q) => q.where('h.price', '<', price?.max as number))
        .$if(typeId !== null, (q) =>
          q.where(({ exists, selectFrom }) =>
            exists(
              selectFrom('house_types as t')
                .select('t.type_id')
                .whereRef('t.house_id', '=', 'h.id')
                .where('t.type_id', '=', typeId as number),
            ),
          ),
        )
        .limit(limit)
        .offset(offset)
        .execute()
      return rows.map((row) => row.id)
    },

    cityOf: async (consultId: number): Promise<number | undefined> =>
      (await db.selectFrom('consultants').select('city_id').where('id', '=', consultId).executeTakeFirst())
        ?.city_id,

    one: (id: number): Promise<HouseRow | undefined> =>
      db.selectFrom('houses').select(['id', 'title']).where('id', '=', id).executeTakeFirst(),

    isStationed: async (houseId: number, consultId: number) =>
      (await db
        .selectFrom('house_consultants')
        .select('house_id')
        .where('house_id', '=', houseId)
        .where('consult_id', '=', consultId)
        .executeTakeFirst()) !== undefined,

    /**
     * Adds the consultant's application to the development; false when one waits already. At most
     * one waits at a time (the table's unique index), so of two at once the second adds nothing.
     */
    async apply(houseId: number, consultId: number, at: number): Promise<boolean> {
      const added = await db
        .insertInto('consult_applies')
        .values({ consult_id: consultId, house_id: houseId, created_at: at })
        // The index's own condition, written out, so that both databases see the conflict it guards.
        .onConflict((conflict) =>
          conflict.columns(['consult_id', 'house_id']).where('status', '=', sql.lit(0)).doNothing(),
        )
        .executeTakeFirst()
      return Number(added.numInsertedOrUpdatedRows) === 1
    },
  }
}

export type KeeperHouseStore = ReturnType<typeof createHouseStore>
