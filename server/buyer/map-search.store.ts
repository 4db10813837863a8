import type { Db } from '../database/db'

export type CityCentre = { lat: number; lng: number }
export type MapHouse = { id: number; title: string; price: number; unit: string; lat: number; lng: number }

export function createMapSearchStore(db: Db) {
  return {
    centre: (cityId: number): Promise<CityCentre | undefined> =>
      db.selectFrom('cities').select(['lat', 'lng']).where('id', '=', cityId).executeTakeFirst(),
    // Later markers are drawn over earlier ones: north first, so a bubble hides only what lies behind it.
    houses: (cityId: number): Promise<MapHouse[]> =>
      db
        .selectFrom('houses')
        .select(['id', 'title', 'price', 'unit', 'lat', 'lng'])
        .where('city_id', '=', cityId)
        .orderBy('lat', 'desc')
        .orderBy('id')
        .execute(),
  }
}

export type MapSearchStore = ReturnType<typeof createMapSearchStore>
