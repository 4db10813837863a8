/*
 * Reads the places inside a latitude and longitude box, each with its city's full name and its
 * district. Both store methods build on one shared query, which runs only at `execute`, so the
 * keyword condition can still be added to it.
 */
import type { Selectable } from 'kysely'
import type { Db } from '../database/db'
import type { PlacesTable } from '../database/tables'
import { positionIn } from '../database/sql'

/** A place as the table keeps it, with the names of the city and district it lies in. */
export type Place = Omit<Selectable<PlacesTable>, 'house_id'> & { city_name: string; district: string }

export type Box = { south: number; north: number; west: number; east: number }

/**
 * The inner joins leave out a place whose house lacks a city or an area, or whose area has no
 * parent. The box's edges count as inside.
 */
const inBox = (db: Db, box: Box) =>
  db
    .selectFrom('places as p')
    .innerJoin('houses as h', 'h.id', 'p.house_id')
    .innerJoin('areas as child', 'child.id', 'h.area_id')
    .innerJoin('areas as parent', 'parent.id', 'child.parent_id')
    .innerJoin('cities as c', 'c.id', 'h.city_id')
    .select([
      'p.id',
      'p.category',
      'p.title',
      'p.street',
      'p.street_number',
      'p.lat',
      'p.lng',
      'c.full_name as city_name',
      'parent.name as district',
    ])
    .where('p.lat', '>=', box.south)
    .where('p.lat', '<=', box.north)
    .where('p.lng', '>=', box.west)
    .where('p.lng', '<=', box.east)
    .orderBy('p.id')

export function createMapStore(db: Db) {
  return {
    inBox: (box: Box): Promise<Place[]> => inBox(db, box).execute(),
    // The keyword must equal the category exactly, or occur anywhere in the title. Both tests sit
    // in one `or`, so the box still limits each of them.
    matching: (box: Box, keyword: string): Promise<Place[]> =>
      inBox(db, box)
        .where(({ or, eb, ref }) =>
          or([eb('p.category', '=', keyword), eb(positionIn(db, ref('p.title'), keyword), '>', 0)]),
        )
        .execute(),
  }
}

export type MapStore = ReturnType<typeof createMapStore>
