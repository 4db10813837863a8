/*
 * Serves developments to consultants in three ways: the choices for the list's filters, a page of
 * the filtered list, and one development in full. The filter choices and the list query belong
 * together, since an area or type travels back as its id but a price band as its position. The
 * list gets ids from the keeper's search and then loads each house from the buyer side's store,
 * while the full view gathers rooms, photos, permits and further facts from several stores. A
 * filter value or id that matches nothing is refused with one of the messages below.
 */
import type { AlbumStore } from '../buyer/album.store'
import type { CityStore } from '../buyer/city.store'
import { HOUSE_TYPES, PRICE_RANGES } from '../buyer/house-catalog'
import { typeNames } from '../buyer/house-records'
import type { House, HouseStore, Room } from '../buyer/house.store'
import type { InfoStore } from '../buyer/info.store'
import { orientationOf } from '../buyer/room-facts'
import { refuse } from '../shared/domain-error'
import { pictureUrl } from '../uploads/picture-urls'
import type { Consultant } from './account.store'
import type { KeeperHouseStore } from './houses.store'

/** The consultant's development list asks for 20 a page, as the chooser does. */
export const SALE_PAGE_SIZE = 20

export const DEVELOPMENT_MSG = {
  none: '楼盘不存在',
  price: '价格区间不存在',
  area: '区域不存在',
  type: '楼盘类型不存在',
}

/** The price bands in the order the list shows them: the app sends a band's position, not a key. */
const PRICE_BANDS = Object.values(PRICE_RANGES)

/** Years of the land right by kind of property: homes 70, flats and shops 40. */
const RIGHT_YEARS: Record<string, number> = { 住宅: 70, 别墅: 70, 公寓: 40, 商铺: 40 }

/**
 * `price` is a position counted from 0 and `page` counts from 1. An omitted filter is undefined; 0
 * is a real price choice, so the filters must be tested against undefined and not for truthiness.
 */
export type SaleQuery = { keyword?: string; area?: number; price?: number; type?: number; page: number }

/**
 * A price of 0 or below shows as still to be announced; otherwise the number and its unit are
 * joined without a space.
 */
const priceText = (house: House) => (house.price > 0 ? `${house.price}${house.unit}` : '价格待定')

/**
 * Gives one figure when all the known kinds agree and names each kind when they differ: 住宅 with 别墅
 * gives 70年, 住宅 with 商铺 gives 住宅70年，商铺40年. Kinds outside the table are ignored, and with none left
 * the result is undefined, so the caller leaves the field out.
 */
function propertyRight(house: House): string | undefined {
  const kinds = typeNames(house).filter((name) => name in RIGHT_YEARS)
  const years = new Set(kinds.map((name) => RIGHT_YEARS[name]))
  if (years.size === 0) return undefined
  if (years.size === 1) return `${[...years][0]}年`
  return kinds.map((name) => `${name}${RIGHT_YEARS[name]}年`).join('，')
}

/** The facing most of the unit types have; the first of those tied. */
function mainOrientation(rooms: Room[]): string | undefined {
  // A Map iterates in the order its keys were first added, and that order is what decides ties.
  const counts = new Map<string, number>()
  for (const room of rooms) {
    const facing = orientationOf(room)
    counts.set(facing, (counts.get(facing) ?? 0) + 1)
  }
  let best: string | undefined
  // Only a strictly larger count replaces the current best. For facings A, B, B, A both reach 2
  // and A stays, having come first. No rooms leaves undefined.
  for (const [facing, n] of counts) if (best === undefined || n > (counts.get(best) ?? 0)) best = facing
  return best
}

/**
 * Rooms, living rooms, bathrooms and area: 3, 2, 1 and 89 read 3室2厅1卫 89㎡.
 */
const roomTitle = (room: Room) => `${room.room}室${room.living_room}厅${room.toilet}卫 ${room.acreage}㎡`

export type DevelopmentDeps = {
  keeperHouses: KeeperHouseStore
  houses: HouseStore
  cities: CityStore
  album: AlbumStore
  infos: InfoStore
}

/** Developments as a consultant browses and shares them: the buyer side's records, read for the keeper screens. */
export function createDevelopmentService(deps: DevelopmentDeps) {
  const { keeperHouses, houses, cities, album, infos } = deps

  /** A district stands for its towns; the list spans the region, so any city's area may be chosen. */
  const areaIds = async (id: number) => {
    const area = (await cities.area(id)) ?? refuse(DEVELOPMENT_MSG.area)
    // A `parent_id` of 0 marks a district. District 5 with towns 51 and 52 gives [5, 51, 52],
    // keeping its own id in the search; town 51 gives just [51].
    return area.parent_id === 0 ? [id, ...(await cities.childAreas(id)).map((child) => child.id)] : [id]
  }

  return {
    /** The consultant's city's districts first, then the rest of the region's, as the list orders its rows. */
    async attr(consultant: Consultant) {
      const own = await keeperHouses.cityOf(consultant.id)
      const all = await cities.all()
      // Two filters split the cities without disturbing the order inside either part. If the
      // consultant's city is not among them, the first part is empty and the list keeps the order
      // it came in.
      const ordered = [...all.filter((c) => c.id === own), ...all.filter((c) => c.id !== own)]
      // The lookups run together, but Promise.all returns results in the order of its input, so
      // the consultant's own city still leads after flattening.
      const areas = await Promise.all(ordered.map((city) => cities.topAreas(city.id)))
      return {
        area: areas.flat().map((area) => ({ id: area.id, name: area.name })),
        price: PRICE_BANDS.map((band) => ({ name: band.name })),
        type: HOUSE_TYPES.map((type) => ({ id: type.id, name: type.name })),
      }
    },

    async list(consultant: Consultant, query: SaleQuery) {
      // A position past the last band reads as undefined and is refused; leaving the filter out
      // gives null, meaning no limit on price.
      const band =
        query.price === undefined ? null : (PRICE_BANDS[query.price] ?? refuse(DEVELOPMENT_MSG.price))
      if (query.type !== undefined && !HOUSE_TYPES.some((type) => type.id === query.type))
        refuse(DEVELOPMENT_MSG.type)
      // The search returns only ids, already filtered and cut to the page: page 3 skips 40. A
      // keyword of nothing but spaces trims to an empty string and becomes null, so it does not
      // filter.
      const ids = await keeperHouses.search(
        consultant.id,
        {
          keyword: query.keyword?.trim() || null,
          areaIds: query.area === undefined ? null : await areaIds(query.area),
          price: band && { min: band.min, max: band.max },
          typeId: query.type ?? null,
        },
        SALE_PAGE_SIZE,
        (query.page - 1) * SALE_PAGE_SIZE,
      )
      // Loading the houses in parallel keeps the search's order. An id whose house is not found is
      // dropped after paging, so a page can hold fewer rows than the search returned.
      return (await Promise.all(ids.map((id) => houses.find(id))))
        .filter((house): house is House => house !== undefined)
        .map((house) => ({
          id: house.id,
          img: pictureUrl('house', house.id),
          title: house.title,
          price: priceText(house),
          city: house.district_name,
        }))
    },

    async read(id: number) {
      // Everything below needs the house, so an unknown id is refused before the other stores are
      // asked.
      const house = (await houses.find(id)) ?? refuse(DEVELOPMENT_MSG.none)
      const rooms = await houses.rooms(house.id)
      const info = await infos.find(house.id)
      // The titles are joined with 、 further down; a development without sale cards gets an empty
      // string.
      const permits = (await infos.saleCards(house.id)).map((card) => card.title)
      const attr: Record<string, string> = {
        building_type: house.building_type,
        renovation: house.renovation,
      }
      // Without an info record these seven keys are absent from `attr` rather than blank, so a
      // reader of the reply must cope with missing keys.
      if (info) {
        attr.area_build = info.area_build
        attr.volume_ratio = info.volume_ratio
        attr.greening_rate = info.greening_rate
        attr.property_company = info.property_company
        attr.property_fee = info.property_fee
        attr.parking_space = info.parking_space
        attr.plan_number = info.plan_number
      }
      // Facing and property right are derived rather than stored as such, and either can be
      // undefined; the key is then left out in the same way.
      const orientation = mainOrientation(rooms)
      if (orientation) attr.orientation = orientation
      const right = propertyRight(house)
      if (right) attr.property_right = right
      return {
        id: house.id,
        img: pictureUrl('house', house.id),
        photo: (await album.photos(house.id, 0)).map((photo) => ({
          id: photo.id,
          url: pictureUrl('photo', photo.id),
        })),
        title: house.title,
        price: priceText(house),
        city: house.district_name,
        opening_time: house.opening_time,
        address: house.address,
        lat: house.lat,
        lng: house.lng,
        room: rooms.map((room) => ({
          id: room.id,
          img: pictureUrl('room', room.id),
          title: roomTitle(room),
        })),
        developer_name: house.developer_name,
        property_type: typeNames(house).join('/'),
        license_key: permits.join('、'),
        attr,
      }
    },
  }
}

export type DevelopmentService = ReturnType<typeof createDevelopmentService>
