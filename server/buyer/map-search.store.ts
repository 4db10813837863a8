import type { Db } from '../db'

export type CityCentre = { lat: number; lng: number }
export type MapHouse = { id: number; title: string; price: number; unit: string; lat: number; lng: number }

export function createMapSearchStore(db: Db) {
  const centre = db.prepare('SELECT lat, lng FROM cities WHERE id = ?')
  // Later markers are drawn over earlier ones: north first, so a bubble hides only what lies behind it.
  const houses = db.prepare(
    'SELECT id, title, price, unit, lat, lng FROM houses WHERE city_id = ? ORDER BY lat DESC, id ASC',
  )
  return {
    centre: (cityId: number) => centre.get(cityId) as CityCentre | undefined,
    houses: (cityId: number) => houses.all(cityId) as MapHouse[],
  }
}

export type MapSearchStore = ReturnType<typeof createMapSearchStore>
