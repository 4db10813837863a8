import { sql, type Selectable } from 'kysely'
import { dialectOf, type Db } from '../database/db'
import type { HousesTable } from '../database/tables'
import { positionIn } from '../database/sql'

/** A development's row with the names of its area and of the district the area lies in. */
type HouseRow = Selectable<HousesTable> & { area_name: string; district_name: string }

export type House = Omit<HouseRow, 'tags'> & { tags: string[]; type_ids: number[] }

/** Bounds of a range filter; `max` is excluded when `maxExcluded` is set. */
export type Bounds = { min?: number; max?: number; maxExcluded?: boolean }

export type SortKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7'

/**
 * A field left undefined adds no condition, and neither does a false flag; the city always
 * applies.
 */
export type HouseFilter = {
  cityId: number
  areaIds?: number[]
  price?: Bounds
  acreage?: Bounds
  typeIds?: number[]
  specialId?: number
  status?: number
  keyword?: string
  video?: boolean
  rec?: boolean
  brand?: boolean
  sort: SortKey
}

// The orders of the list's sort choices; each ends on the id, so that a page is always the same.
const ORDER: Record<SortKey, string> = {
  '0': 'h.is_rec DESC, h.id ASC',
  '1': 'h.price ASC, h.id ASC',
  '2': 'h.price DESC, h.id ASC',
  '3': 'h.min_acreage IS NULL, h.min_acreage ASC, h.id ASC',
  '4': 'h.max_acreage IS NULL, h.max_acreage DESC, h.id ASC',
  '5': 'h.opening_time DESC, h.id ASC',
  '6': 'h.hot DESC, h.id ASC',
  '7': 'h.listed_at DESC, h.id DESC',
}

const withAreas = (db: Db) =>
  db
    .selectFrom('houses as h')
    .innerJoin('areas as child', 'child.id', 'h.area_id')
    .innerJoin('areas as parent', 'parent.id', 'child.parent_id')

const housesOf = (db: Db) =>
  withAreas(db).selectAll('h').select(['child.name as area_name', 'parent.name as district_name'])

/** The rows with their tags read and their building types, in the order the development lists them. */
async function toHouses(db: Db, rows: HouseRow[]): Promise<House[]> {
  if (rows.length === 0) return []
  const types = await db
    .selectFrom('house_types')
    .select(['house_id', 'type_id'])
    .where(
      'house_id',
      'in',
      rows.map((row) => row.id),
    )
    .orderBy('house_id')
    .orderBy('sort')
    .execute()
  const typeIds = new Map<number, number[]>()
  for (const { house_id, type_id } of types)
    typeIds.set(house_id, [...(typeIds.get(house_id) ?? []), type_id])
  return rows.map((row) => ({
    ...row,
    tags: JSON.parse(row.tags) as string[],
    type_ids: typeIds.get(row.id) ?? [],
  }))
}

function matching(db: Db, filter: HouseFilter) {
  let query = withAreas(db).where('h.city_id', '=', filter.cityId)
  const bounds = (column: 'h.price' | 'h.min_acreage' | 'h.max_acreage', b: Bounds) => {
    if (b.min !== undefined) query = query.where(column, '>=', b.min)
    if (b.max !== undefined) query = query.where(column, b.maxExcluded ? '<' : '<=', b.max)
  }
  if (filter.areaIds) query = query.where('h.area_id', 'in', filter.areaIds)
  if (filter.price) bounds('h.price', filter.price)
  if (filter.acreage) {
    // Ranges overlap: the development's smallest home is below the top and its largest above the bottom.
    query = query.where('h.min_acreage', 'is not', null)
    bounds('h.max_acreage', { min: filter.acreage.min })
    if (filter.acreage.max !== undefined)
      bounds('h.min_acreage', { max: filter.acreage.max, maxExcluded: true })
  }
  const { typeIds, specialId, keyword } = filter
  if (typeIds) {
    query = query.where(({ exists, selectFrom }) =>
      exists(
        selectFrom('house_types as t')
          .select('t.type_id')
          .whereRef('t.house_id', '=', 'h.id')
          .where('t.type_id', 'in', typeIds),
      ),
    )
  }
  if (specialId !== undefined) {
    query = query.where(({ exists, selectFrom }) =>
      exists(
        selectFrom('house_specials as s')
          .select('s.special_id')
          .whereRef('s.house_id', '=', 'h.id')
          .where('s.special_id', '=', specialId),
      ),
    )
  }
  if (filter.status !== undefined) query = query.where('h.sale_status', '=', filter.status)
  if (keyword !== undefined) {
    query = query.where(({ or, eb, ref }) =>
      or(
        (['h.title', 'child.name', 'parent.name'] as const).map((column) =>
          eb(positionIn(db, ref(column), keyword), '>', 0),
        ),
      ),
    )
  }
  if (filter.video) query = query.where('h.has_video', '=', 1)
  if (filter.rec) query = query.where('h.is_rec', '=', 1)
  if (filter.brand) query = query.where('h.is_brand', '=', 1)
  return query
}

export type Photo = { id: number; cate_id: number }
export type PhotoOf = Photo & { house_id: number }
export type Room = {
  id: number
  room: number
  living_room: number
  toilet: number
  acreage: number
  price: number
}
export type News = { id: number; create_time: string; cate_name: string; title: string; description: string }

export function createHouseStore(db: Db) {
  const newestOrHottest = async (cityId: number, sort: SortKey, limit: number) =>
    toHouses(
      db,
      await housesOf(db).where('h.city_id', '=', cityId).orderBy(sql.raw(ORDER[sort])).limit(limit).execute(),
    )

  return {
    async find(id: number): Promise<House | undefined> {
      const row = await housesOf(db).where('h.id', '=', id).executeTakeFirst()
      return row && (await toHouses(db, [row]))[0]
    },
    exists: async (id: number) =>
      (await db.selectFrom('houses').select('id').where('id', '=', id).executeTakeFirst()) !== undefined,
    async search(
      filter: HouseFilter,
      limit: number,
      offset: number,
    ): Promise<{ rows: House[]; total: number }> {
      const { keyword } = filter
      // On PostgreSQL the count rides along with the page, a round trip fewer to a busy server;
      // SQLite, in the process, counts faster on its own than through a window that keeps every
      // matching row.
      const counted = dialectOf(db) === 'postgres'
      let query = matching(db, filter)
        .selectAll('h')
        .select([
          'child.name as area_name',
          'parent.name as district_name',
          sql<number | null>`${counted ? sql`count(*) over ()` : sql`NULL`}`.as('total'),
        ])
      // A buyer who types a name wants that development, not every one in an area of that name.
      if (keyword !== undefined)
        query = query.orderBy(sql`${positionIn(db, sql.ref('h.title'), keyword)} = 0`)
      const rows = await query.orderBy(sql.raw(ORDER[filter.sort])).limit(limit).offset(offset).execute()
      // A page past the end has no row to carry the count.
      const total =
        (counted ? rows[0]?.total : undefined) ??
        (counted && offset === 0
          ? 0
          : (
              await matching(db, filter)
                .select(({ fn }) => fn.countAll<number>().as('total'))
                .executeTakeFirstOrThrow()
            ).total)
      return {
        rows: await toHouses(
          db,
          rows.map(({ total: _total, ...row }) => row),
        ),
        total,
      }
    },
    newest: (cityId: number, limit: number) => newestOrHottest(cityId, '7', limit),
    hottest: (cityId: number, limit: number) => newestOrHottest(cityId, '6', limit),
    async related(house: House, limit: number): Promise<House[]> {
      const { parent_id } = await db
        .selectFrom('areas')
        .select('parent_id')
        .where('id', '=', house.area_id)
        .executeTakeFirstOrThrow()
      const rows = await housesOf(db)
        .where('h.city_id', '=', house.city_id)
        .where('h.id', '<>', house.id)
        .orderBy(sql`child.parent_id = ${parent_id}`, 'desc')
        .orderBy('h.hot', 'desc')
        .orderBy('h.id')
        .limit(limit)
        .execute()
      return toHouses(db, rows)
    },
    /**
     * The average price, whole 元/㎡, of the developments in `status` in the district of the
     * area `areaId` (the development's own among them); none where there are none.
     */
    async districtAverage(areaId: number, status: number): Promise<number | undefined> {
      const { average } = await db
        .selectFrom('houses as h')
        .innerJoin('areas as child', 'child.id', 'h.area_id')
        .select(({ fn }) => fn.avg<number | null>('h.price').as('average'))
        .where('child.parent_id', '=', ({ selectFrom }) =>
          selectFrom('areas').select('parent_id').where('id', '=', areaId),
        )
        .where('h.sale_status', '=', status)
        // A price of 0 is one not published yet, no price to count.
        .where('h.price', '>', 0)
        .executeTakeFirstOrThrow()
      return average === null ? undefined : Math.round(average)
    },
    /** the first photo of each category the development has photos in */
    firstPhotos: (houseId: number): Promise<Photo[]> =>
      db
        .selectFrom('photos as p')
        .select(['p.id', 'p.cate_id'])
        .where('p.house_id', '=', houseId)
        .where('p.id', '=', ({ selectFrom }) =>
          selectFrom('photos as q')
            .select(({ fn }) => fn.min('q.id').as('first'))
            .whereRef('q.house_id', '=', 'p.house_id')
            .whereRef('q.cate_id', '=', 'p.cate_id'),
        )
        .orderBy('p.cate_id')
        .execute(),
    photo: (id: number): Promise<PhotoOf | undefined> =>
      db.selectFrom('photos').select(['id', 'cate_id', 'house_id']).where('id', '=', id).executeTakeFirst(),
    rooms: (houseId: number): Promise<Room[]> =>
      db
        .selectFrom('rooms')
        .select(['id', 'room', 'living_room', 'toilet', 'acreage', 'price'])
        .where('house_id', '=', houseId)
        .orderBy('acreage')
        .orderBy('id')
        .execute(),
    news: (houseId: number, limit: number): Promise<News[]> =>
      db
        .selectFrom('news')
        .select(['id', 'create_time', 'cate_name', 'title', 'description'])
        .where('house_id', '=', houseId)
        .orderBy('create_time', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .execute(),
  }
}

export type HouseStore = ReturnType<typeof createHouseStore>
