/*
 * Reads a development's photos from the database through statements prepared once, when the store
 * is created.
 */
import type { Db } from '../db'

export type AlbumPhoto = { id: number; cate_id: number }
export type PhotoCount = { cate_id: number; total: number }

export function createAlbumStore(db: Db) {
  // Grouping yields rows only for categories that have photos, so no count is ever 0.
  const counts = db.prepare(
    'SELECT cate_id, COUNT(*) AS total FROM photos WHERE house_id = ? GROUP BY cate_id ORDER BY cate_id',
  )
  const all = db.prepare('SELECT id, cate_id FROM photos WHERE house_id = ? ORDER BY cate_id, sort, id')
  // `id` settles equal `sort` values, which keeps the order stable between requests.
  const ofCate = db.prepare(
    'SELECT id, cate_id FROM photos WHERE house_id = ? AND cate_id = ? ORDER BY sort, id',
  )
  return {
    counts: (houseId: number) => counts.all(houseId) as PhotoCount[],
    /** the album in the order of its tabs; `cateId` 0 for every category */
    photos: (houseId: number, cateId: number) =>
      (cateId === 0 ? all.all(houseId) : ofCate.all(houseId, cateId)) as AlbumPhoto[],
  }
}

export type AlbumStore = ReturnType<typeof createAlbumStore>
