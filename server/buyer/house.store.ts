import type { Db } from '../db'

type HouseColumns = {
  id: number
  city_id: number
  area_id: number
  title: string
  price: number
  unit: string
  sale_status: number
  min_acreage: number | null
  max_acreage: number | null
  has_video: number
  is_brand: number
  is_rec: number
  hot: number
  lat: number
  lng: number
  address: string
  opening_time: string
  complate_time: string
  listed_at: string
  developer_name: string
  building_type: string
  renovation: string
  telphone: string
  area_name: string
  district_name: string
}

export type House = HouseColumns & { tags: string[]; type_ids: number[] }

type HouseRow = HouseColumns & { tags: string; type_ids: string | null }

/** Bounds of a range filter; `max` is excluded when `maxExcluded` is set. */
export type Bounds = { min?: number; max?: number; maxExcluded?: boolean }

export type SortKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7'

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

const SELECT_HOUSE = `SELECT h.*, child.name AS area_name, parent.name AS district_name,
    (SELECT group_concat(t.type_id, ',' ORDER BY t.sort) FROM house_types t WHERE t.house_id = h.id) AS type_ids
  FROM houses h
  JOIN areas child ON child.id = h.area_id
  JOIN areas parent ON parent.id = child.parent_id`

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

const toHouse = (row: HouseRow): House => ({
  ...row,
  tags: JSON.parse(row.tags) as string[],
  type_ids: row.type_ids ? row.type_ids.split(',').map(Number) : [],
})

const marks = (list: unknown[]) => list.map(() => '?').join(', ')

function whereOf(filter: HouseFilter) {
  const where = ['h.city_id = ?']
  const params: unknown[] = [filter.cityId]
  const bounds = (column: string, b: Bounds) => {
    if (b.min !== undefined) {
      where.push(`${column} >= ?`)
      params.push(b.min)
    }
    if (b.max !== undefined) {
      where.push(`${column} ${b.maxExcluded ? '<' : '<='} ?`)
      params.push(b.max)
    }
  }
  if (filter.areaIds) {
    where.push(`h.area_id IN (${marks(filter.areaIds)})`)
    params.push(...filter.areaIds)
  }
  if (filter.price) bounds('h.price', filter.price)
  if (filter.acreage) {
    // Ranges overlap: the development's smallest home is below the top and its largest above the bottom.
    where.push('h.min_acreage IS NOT NULL')
    bounds('h.max_acreage', { min: filter.acreage.min })
    if (filter.acreage.max !== undefined)
      bounds('h.min_acreage', { max: filter.acreage.max, maxExcluded: true })
  }
  if (filter.typeIds) {
    where.push(
      `EXISTS (SELECT 1 FROM house_types t WHERE t.house_id = h.id AND t.type_id IN (${marks(filter.typeIds)}))`,
    )
    params.push(...filter.typeIds)
  }
  if (filter.specialId !== undefined) {
    where.push('EXISTS (SELECT 1 FROM house_specials s WHERE s.house_id = h.id AND s.special_id = ?)')
    params.push(filter.specialId)
  }
  if (filter.status !== undefined) {
    where.push('h.sale_status = ?')
    params.push(filter.status)
  }
  if (filter.keyword !== undefined) {
    where.push('(instr(h.title, ?) > 0 OR instr(child.name, ?) > 0 OR instr(parent.name, ?) > 0)')
    params.push(filter.keyword, filter.keyword, filter.keyword)
  }
  if (filter.video) where.push('h.has_video = 1')
  if (filter.rec) where.push('h.is_rec = 1')
  if (filter.brand) where.push('h.is_brand = 1')
  return { sql: where.join(' AND '), params }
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
  const byId = db.prepare(`${SELECT_HOUSE} WHERE h.id = ?`)
  const newest = db.prepare(`${SELECT_HOUSE} WHERE h.city_id = ? ORDER BY ${ORDER['7']} LIMIT ?`)
  const hottest = db.prepare(`${SELECT_HOUSE} WHERE h.city_id = ? ORDER BY ${ORDER['6']} LIMIT ?`)
  const related = db.prepare(
    `${SELECT_HOUSE} WHERE h.city_id = ? AND h.id <> ?
     ORDER BY child.parent_id = ? DESC, h.hot DESC, h.id ASC LIMIT ?`,
  )
  const firstPhotos = db.prepare(
    `SELECT p.id, p.cate_id FROM photos p
     WHERE p.house_id = ? AND p.id = (SELECT MIN(q.id) FROM photos q WHERE q.house_id = p.house_id AND q.cate_id = p.cate_id)
     ORDER BY p.cate_id`,
  )
  const photoById = db.prepare('SELECT id, cate_id, house_id FROM photos WHERE id = ?')
  const rooms = db.prepare(
    'SELECT id, room, living_room, toilet, acreage, price FROM rooms WHERE house_id = ? ORDER BY acreage, id',
  )
  const news = db.prepare(
    `SELECT id, create_time, cate_name, title, description FROM news WHERE house_id = ?
     ORDER BY create_time DESC, id DESC LIMIT ?`,
  )
  const exists = db.prepare('SELECT 1 FROM houses WHERE id = ?')
  const areaParent = db.prepare('SELECT parent_id FROM areas WHERE id = ?')
  // A price of 0 is one not published yet, no price to count.
  const districtAverage = db.prepare(
    `SELECT AVG(h.price) AS average FROM houses h JOIN areas child ON child.id = h.area_id
     WHERE child.parent_id = (SELECT parent_id FROM areas WHERE id = ?) AND h.sale_status = ? AND h.price > 0`,
  )

  return {
    find(id: number): House | undefined {
      const row = byId.get(id) as HouseRow | undefined
      return row && toHouse(row)
    },
    exists: (id: number) => exists.get(id) !== undefined,
    search(filter: HouseFilter, limit: number, offset: number): { rows: House[]; total: number } {
      const where = whereOf(filter)
      const from = `FROM houses h JOIN areas child ON child.id = h.area_id JOIN areas parent ON parent.id = child.parent_id`
      const total = (
        db.prepare(`SELECT COUNT(*) AS n ${from} WHERE ${where.sql}`).get(...where.params) as { n: number }
      ).n
      // A buyer who types a name wants that development, not every one in an area of that name.
      const byName = filter.keyword === undefined ? '' : 'instr(h.title, ?) = 0, '
      const rows = db
        .prepare(
          `${SELECT_HOUSE} WHERE ${where.sql} ORDER BY ${byName}${ORDER[filter.sort]} LIMIT ? OFFSET ?`,
        )
        .all(
          ...where.params,
          ...(filter.keyword === undefined ? [] : [filter.keyword]),
          limit,
          offset,
        ) as HouseRow[]
      return { rows: rows.map(toHouse), total }
    },
    newest: (cityId: number, limit: number) => (newest.all(cityId, limit) as HouseRow[]).map(toHouse),
    hottest: (cityId: number, limit: number) => (hottest.all(cityId, limit) as HouseRow[]).map(toHouse),
    related(house: House, limit: number): House[] {
      const parent = (areaParent.get(house.area_id) as { parent_id: number }).parent_id
      return (related.all(house.city_id, house.id, parent, limit) as HouseRow[]).map(toHouse)
    },
    /**
     * The average price, whole 元/㎡, of the developments in `status` in the district of the
     * area `areaId` (the development's own among them); none where there are none.
     */
    districtAverage(areaId: number, status: number): number | undefined {
      const { average } = districtAverage.get(areaId, status) as { average: number | null }
      return average === null ? undefined : Math.round(average)
    },
    firstPhotos: (houseId: number) => firstPhotos.all(houseId) as Photo[],
    photo: (id: number) => photoById.get(id) as PhotoOf | undefined,
    rooms: (houseId: number) => rooms.all(houseId) as Room[],
    news: (houseId: number, limit: number) => news.all(houseId, limit) as News[],
  }
}

export type HouseStore = ReturnType<typeof createHouseStore>
