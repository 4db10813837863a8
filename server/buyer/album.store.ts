/*
 * Reads one development's photos, either counted by category or listed. Counts and whole album
 * both run by category id, so they line up; within a category `sort` decides, and the id settles
 * ties.
 */
import type { Db } from '../database/db'

export type AlbumPhoto = { id: number; cate_id: number }
export type PhotoCount = { cate_id: number; total: number }

export function createAlbumStore(db: Db) {
  return {
    // A category without photos has no row here, rather than a count of 0.
    counts: (houseId: number): Promise<PhotoCount[]> =>
      db
        .selectFrom('photos')
        .select(({ fn }) => ['cate_id', fn.countAll<number>().as('total')])
        .where('house_id', '=', houseId)
        .groupBy('cate_id')
        .orderBy('cate_id')
        .execute(),
    /** the album in the order of its tabs; `cateId` 0 for every category */
    photos: (houseId: number, cateId: number): Promise<AlbumPhoto[]> =>
      db
        .selectFrom('photos')
        .select(['id', 'cate_id'])
        .where('house_id', '=', houseId)
        .$if(cateId !== 0, (query) => query.where('cate_id', '=', cateId))
        .$if(cateId === 0, (query) => query.orderBy('cate_id'))
        .orderBy('sort')
        .orderBy('id')
        .execute(),
  }
}

export type AlbumStore = ReturnType<typeof createAlbumStore>
