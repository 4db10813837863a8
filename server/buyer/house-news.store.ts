/*
 * Reads one development's news for a page and counts all that match. Both queries start from the
 * same filter, so the total fits the rows.
 */
import type { Db } from '../database/db'
import type { News } from './house.store'

export function createHouseNewsStore(db: Db) {
  // The category condition is added only when a name is given; the cast is needed because the
  // check does not narrow the type inside the callback.
  const ofHouse = (houseId: number, cateName: string | undefined) =>
    db
      .selectFrom('news')
      .where('house_id', '=', houseId)
      .$if(cateName !== undefined, (query) => query.where('cate_name', '=', cateName as string))
  return {
    /** one page of a development's news, newest first; `cateName` undefined for every category */
    async page(houseId: number, cateName: string | undefined, limit: number, offset: number) {
      // The id settles the order of news with equal create_time, which keeps pages from
      // overlapping.
      const rows: News[] = await ofHouse(houseId, cateName)
        .select(['id', 'create_time', 'cate_name', 'title', 'description'])
        .orderBy('create_time', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute()
      const { total } = await ofHouse(houseId, cateName)
        .select(({ fn }) => fn.countAll<number>().as('total'))
        .executeTakeFirstOrThrow()
      return { rows, total }
    },
  }
}

export type HouseNewsStore = ReturnType<typeof createHouseNewsStore>
