/*
 * Turns a buyer's query into the filter the store searches by, and the store's rows into the
 * shapes the screens read. Choices are resolved before the search: 0 and empty ones become
 * undefined, which the store takes as no restriction, and an unknown key ends in refuse, which
 * does not return. The detail is gathered from several reads around one house row. No state is
 * kept between calls.
 */
import { refuse } from '../shared/domain-error'
import { pictureUrl } from '../uploads/picture-urls'
import type { City, CityStore } from './city.store'
import type { ConsultStore } from './consult.store'
import {
  ACREAGE_RANGES,
  HOUSE_TYPES,
  ON_SALE,
  PAGE_SIZE,
  PHOTO_CATES,
  PRICE_RANGES,
  SALE_STATUSES,
  SORTS,
  SPECIALS,
  type Range,
} from './house-catalog'
import type { HouseQuery } from './house-query'
import { houseConsult, listCard, relatedCard, statusName, typeNames } from './house-records'
import type { Bounds, HouseFilter, HouseStore, SortKey } from './house.store'

const SLIDES = [1, 2, 3]
const TOP_NEWS = 3
const RELATED = 4

/**
 * Reads a comma list such as "46,,0,10" as [46, 10]. Empty parts go first because Number('') is 0,
 * and the last filter drops 0 as well as NaN.
 */
const ids = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .filter((part) => part !== '')
    .map(Number)
    .filter((id) => id > 0)

/**
 * Keeps the keys but only the name of each range, so the bounds stay out of the reply.
 */
const names = (ranges: Record<string, Range>) =>
  Object.fromEntries(Object.entries(ranges).map(([key, range]) => [key, { name: range.name }]))

/**
 * Key 0 or none means no filter. The top is excluded so that a value on the border of two
 * adjoining ranges falls in one of them: with 2-3万, 20000 is in and 30000 is out.
 */
function rangeBounds(
  ranges: Record<string, Range>,
  key: number | undefined,
  unknown: string,
): Bounds | undefined {
  if (!key) return undefined
  const range = ranges[String(key)] ?? refuse(unknown)
  return { min: range.min, max: range.max, maxExcluded: true }
}

/** Bounds the buyer typed win over a chosen price range: they say more exactly what the buyer wants. */
function priceBounds(query: HouseQuery): Bounds | undefined {
  // A missing bound and an emptied text field both become 0 here, which stands for not typed.
  const start = Number(query.start_price ?? 0)
  const end = Number(query.end_price ?? 0)
  if (start === 0 && end === 0) return rangeBounds(PRICE_RANGES, query.price, '价格区间不存在')
  // Compared only when both ends were typed; equal ends are allowed.
  if (start > 0 && end > 0 && start > end) return refuse('最低价不能高于最高价')
  // No maxExcluded here, so a typed top of 25000 still finds a price of exactly 25000.
  return { min: start > 0 ? start : undefined, max: end > 0 ? end : undefined }
}

export function createHouseService(deps: { cities: CityStore; houses: HouseStore; consults: ConsultStore }) {
  const { cities, houses, consults } = deps

  /** A top-level area stands for all of its children; ids of another city simply match nothing. */
  const areaIds = async (text: string | undefined) => {
    const chosen = ids(text)
    // Undefined (nothing chosen) must stay distinct from an empty array (areas chosen, none
    // known): the first lists the whole city, the second nothing.
    if (chosen.length === 0) return undefined
    const each = await Promise.all(
      chosen.map(async (id) => {
        const area = await cities.area(id)
        if (!area) return []
        return area.parent_id === 0 ? [id, ...(await cities.childAreas(id)).map((child) => child.id)] : [id]
      }),
    )
    return each.flat()
  }

  return {
    async list(city: City, query: HouseQuery) {
      const sort = String(query.sort ?? 0)
      // 0 is the default order and passes by itself; the store looks up its ORDER BY text with
      // this key.
      if (sort !== '0' && !(sort in SORTS)) refuse('排序方式不存在')
      const keyword = query.keyword?.trim()
      const typeIds = ids(query.type)
      const filter: HouseFilter = {
        cityId: city.id,
        areaIds: await areaIds(query.area),
        price: priceBounds(query),
        acreage: rangeBounds(ACREAGE_RANGES, query.acreage, '面积区间不存在'),
        typeIds: typeIds.length > 0 ? typeIds : undefined,
        specialId: query.special || undefined,
        status: query.status || undefined,
        keyword: keyword && keyword !== '0' ? keyword : undefined,
        video: query.video === 1,
        rec: query.rec === 1,
        brand: query.brand === 1,
        sort: sort as SortKey,
      }
      // Areas were chosen but none exists, so the search is skipped.
      if (filter.areaIds?.length === 0) return { lists: [], total_page: 0 }
      // Pages count from 1: at ten a page, page 3 starts at offset 20.
      const { rows, total } = await houses.search(filter, PAGE_SIZE, (query.page - 1) * PAGE_SIZE)
      return { lists: rows.map(listCard), total_page: Math.ceil(total / PAGE_SIZE) }
    },

    attr: async (city: City) => ({
      attr: {
        area: (await cities.topAreas(city.id)).map((area) => ({ id: area.id, name: area.name })),
        price: names(PRICE_RANGES),
        type: HOUSE_TYPES,
        acreage: names(ACREAGE_RANGES),
        status: SALE_STATUSES,
        special: SPECIALS,
        sort: SORTS,
      },
      slides: SLIDES.map((n) => ({ imgurl: pictureUrl('slide', n) })),
    }),

    async read(id: number) {
      const house = (await houses.find(id)) ?? refuse('楼盘不存在')
      const rooms = await houses.rooms(house.id)
      const prices = rooms.map((room) => room.price)
      const cateNames = new Map(PHOTO_CATES.map((cate) => [cate.id, cate.name]))
      // What the detail compares the price with: the district's real average, never a made-up one.
      const areaPrice = await houses.districtAverage(house.area_id, ON_SALE)
      // Math.min of no prices would be Infinity, so a development without unit types reports 0
      // instead. Unit types with 3, 2, 3 and 4 rooms give the room text "2/3/4".
      return {
        id: house.id,
        title: house.title,
        sale_status_name: statusName(house),
        price: house.price,
        unit: house.unit,
        ...(areaPrice === undefined ? {} : { area_price: areaPrice }),
        room_range: {
          min_price: prices.length > 0 ? Math.min(...prices) : 0,
          max_price: prices.length > 0 ? Math.max(...prices) : 0,
          min_acreage: house.min_acreage ?? 0,
          max_acreage: house.max_acreage ?? 0,
        },
        photo: (await houses.firstPhotos(house.id)).map((photo) => ({
          cate_id: photo.cate_id,
          url: pictureUrl('photo', photo.id),
          cate_name: cateNames.get(photo.cate_id) ?? '',
        })),
        tags: house.tags,
        type: typeNames(house),
        room_str: { room: [...new Set(rooms.map((room) => room.room))].sort((a, b) => a - b).join('/') },
        address: house.address,
        lat: house.lat,
        lng: house.lng,
        room_lists: rooms.map((room) => ({ ...room, img: pictureUrl('room', room.id) })),
        city_name: house.district_name,
        opening_time: house.opening_time,
        complate_time: house.complate_time,
        top_news: { lists: await houses.news(house.id, TOP_NEWS) },
        attr: { building_type: house.building_type, renovation: house.renovation },
        developer_name: house.developer_name,
        consult: (await consults.ofHouse(house.id)).map(houseConsult),
        love: (await houses.related(house, RELATED)).map(relatedCard),
        telphone: house.telphone,
      }
    },
  }
}

export type HouseService = ReturnType<typeof createHouseService>
