/*
 * Joins the development and album stores into the answers of the album routes, adding category
 * names and picture addresses. An unknown development is refused before its photos are read.
 */
import { refuse } from '../shared/domain-error'
import { pictureUrl } from '../uploads/picture-urls'
import type { AlbumStore } from './album.store'
import { PHOTO_CATES } from './house-catalog'
import type { HouseStore } from './house.store'

const NO_HOUSE = '楼盘不存在'

export function createAlbumService(deps: { houses: HouseStore; album: AlbumStore }) {
  const { houses, album } = deps
  const names = new Map(PHOTO_CATES.map((cate) => [cate.id, cate.name]))

  return {
    /** the categories the album has photos in, each with its count, and the count of all */
    async cates(houseId: number) {
      // Without this check an unknown development would look like one with an empty album.
      if (!(await houses.exists(houseId))) refuse(NO_HOUSE)
      const cate = (await album.counts(houseId)).map(({ cate_id, total }) => ({
        cate_id,
        name: names.get(cate_id) ?? '',
        total,
      }))
      // Counts of 3 and 2 give 5; an album without photos gives 0.
      return { cate, total: cate.reduce((sum, entry) => sum + entry.total, 0) }
    },

    async photos(houseId: number, cateId: number) {
      // The whole row is needed here, since its title and phone number go out with the photos.
      const house = (await houses.find(houseId)) ?? refuse(NO_HOUSE)
      return {
        lists: (await album.photos(house.id, cateId)).map((photo) => ({
          id: photo.id,
          cate_id: photo.cate_id,
          url: pictureUrl('photo', photo.id),
        })),
        info: { id: house.id, title: house.title, sale_phone_call: house.telphone },
      }
    },
  }
}

export type AlbumService = ReturnType<typeof createAlbumService>
