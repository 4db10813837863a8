/*
 * Reads places inside a rectangle, optionally narrowed by a keyword, and leaves distance and order
 * to the caller.
 */
import type { Db } from '../db'

export type Place = {
  id: number
  category: string
  title: string
  street: string
  street_number: string
  lat: number
  lng: number
  city_name: string
  district: string
}

export type Box = { south: number; north: number; west: number; east: number }

/**
 * City and district come through the place's house, the district being the parent of the house's
 * area. The joins are inner, so a place lacking any link in that chain is not returned.
 */
const SELECT_PLACE = `SELECT p.id, p.category, p.title, p.street, p.street_number, p.lat, p.lng,
    c.full_name AS city_name, parent.name AS district
  FROM places p
  JOIN houses h ON h.id = p.house_id
  JOIN areas child ON child.id = h.area_id
  JOIN areas parent ON parent.id = child.parent_id
  JOIN cities c ON c.id = h.city_id
  WHERE p.lat BETWEEN @south AND @north AND p.lng BETWEEN @west AND @east`

export function createMapStore(db: Db) {
  const inBox = db.prepare(SELECT_PLACE)
  // The keyword must equal the whole category but may stand anywhere in the title. With `instr`,
  // `%` and `_` are ordinary characters.
  const matching = db.prepare(`${SELECT_PLACE} AND (p.category = @keyword OR instr(p.title, @keyword) > 0)`)
  return {
    inBox: (box: Box) => inBox.all(box) as Place[],
    matching: (box: Box, keyword: string) => matching.all({ ...box, keyword }) as Place[],
  }
}

export type MapStore = ReturnType<typeof createMapStore>
