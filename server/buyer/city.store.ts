/*
 * Reads cities and their areas from the database; two base queries fix the selected columns, and
 * the store's methods add filters and order to them.
 */
import { sql } from 'kysely'
import type { Db } from '../database/db'

export type City = {
  id: number
  name: string
  full_name: string
  letter: string
  is_hot: number
  avg_price: number
  ratio: number
  sort: number
  new_house: number
}

export type Area = { id: number; city_id: number; parent_id: number; name: string }

/**
 * The count is a subquery, so a city without houses still appears, with `new_house` 0.
 */
const cities = (db: Db) =>
  db
    .selectFrom('cities as c')
    .select([
      'c.id',
      'c.name',
      'c.full_name',
      'c.letter',
      'c.is_hot',
      'c.avg_price',
      'c.ratio',
      'c.sort',
      sql<number>`(SELECT COUNT(*) FROM houses h WHERE h.city_id = c.id)`.as('new_house'),
    ])

const areas = (db: Db) => db.selectFrom('areas').select(['id', 'city_id', 'parent_id', 'name'])

export function createCityStore(db: Db) {
  return {
    find: (id: number): Promise<City | undefined> => cities(db).where('c.id', '=', id).executeTakeFirst(),
    // Rejects when no city is marked as default, so requests that name no city depend on that row.
    findDefault: (): Promise<City> => cities(db).where('c.is_default', '=', 1).executeTakeFirstOrThrow(),
    // Letter order here becomes the key order of the lists that `cityLists` builds.
    all: (): Promise<City[]> => cities(db).orderBy('c.letter').orderBy('c.sort').execute(),
    area: (id: number): Promise<Area | undefined> => areas(db).where('id', '=', id).executeTakeFirst(),
    // A `parent_id` of 0 marks a top area; `id` settles equal `sort` values.
    topAreas: (cityId: number): Promise<Area[]> =>
      areas(db)
        .where('city_id', '=', cityId)
        .where('parent_id', '=', 0)
        .orderBy('sort')
        .orderBy('id')
        .execute(),
    childAreas: (parentId: number): Promise<Area[]> =>
      areas(db).where('parent_id', '=', parentId).orderBy('sort').orderBy('id').execute(),
  }
}

export type CityStore = ReturnType<typeof createCityStore>
