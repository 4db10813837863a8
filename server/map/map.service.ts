/*
 * Answers the map requests: the address nearest a point, places matching a keyword around it, and
 * the base map. Each call checks the key first, then its other input, and throws a `MapError` for
 * what it refuses. Both lookups ask the store for places inside a box of degrees, then measure and
 * sort them by true distance, because a box only approximates a circle. Successful answers share
 * the status and message in `OK`.
 */
import { baseMap } from './basemap'
import type { Box, MapStore, Place } from './map.store'

/** A refusal in the map service's own terms: a non-zero `status` and a `message`. */
export class MapError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
    this.name = 'MapError'
  }
}

/**
 * Six groups of five capitals or digits, joined by hyphens.
 */
export const MAP_KEY_FORMAT = /^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/

const OK = { status: 0, message: 'query ok' }
const SEARCH_RADIUS_M = 3000
const SEARCH_LIMIT = 20
// Farther than this from every known place, a point is outside the region and gets no address.
const GEOCODE_REACH_M = 20000
const EARTH_RADIUS_M = 6371000
const METRES_PER_DEGREE = 111320
const PROVINCE = '海南省'
const NATION = '中国'

type Point = { lat: number; lng: number }

/**
 * Great-circle distance in metres by the haversine formula, on a sphere; latitudes and longitudes
 * come in as degrees.
 */
export function distance(a: Point, b: Point): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h))
}

const boxAround = (at: Point, metres: number): Box => {
  const dLat = metres / METRES_PER_DEGREE
  // Degrees of longitude shrink away from the equator, so the box needs more of them. For 3000 m
  // at latitude 20 that is about 0.0287 degrees, against 0.0269 of latitude. At the poles the
  // divisor nears zero and the box loses its meaning.
  const dLng = metres / (METRES_PER_DEGREE * Math.cos((at.lat * Math.PI) / 180))
  return { south: at.lat - dLat, north: at.lat + dLat, west: at.lng - dLng, east: at.lng + dLng }
}

const byDistance = (at: Point, places: Place[]) =>
  places.map((place) => ({ place, metres: distance(at, place) })).sort((a, b) => a.metres - b.metres)

export function createMapService(deps: { places: MapStore; key: string }) {
  const { places, key } = deps

  const checkKey = (given: string | undefined) => {
    // A malformed key and a wrong one share status 311 and differ only in the message.
    if (!given || !MAP_KEY_FORMAT.test(given)) throw new MapError(311, 'key格式错误')
    if (given !== key) throw new MapError(311, 'key无效')
  }

  const parseLocation = (text: string | undefined): Point => {
    // Takes "lat,lng" in that order, with spaces allowed around either number.
    const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(text ?? '')
    const lat = Number(match?.[1])
    const lng = Number(match?.[2])
    // `!match` has to be tested by itself: without a match both numbers are NaN, and NaN passes
    // the two range checks.
    if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) throw new MapError(310, '请求参数信息有误')
    return { lat, lng }
  }

  return {
    async geocode(query: { key?: string; location?: string }) {
      checkKey(query.key)
      const at = parseLocation(query.location)
      const nearest = byDistance(at, await places.inBox(boxAround(at, GEOCODE_REACH_M)))[0]
      // A corner of the box lies about 28 km out, so the nearest place found may still be too far.
      // A point without an address is an ordinary answer with empty texts, not an error.
      if (!nearest || nearest.metres > GEOCODE_REACH_M) {
        const empty = { nation: '', province: '', city: '', district: '', street: '', street_number: '' }
        return { ...OK, result: { location: at, address: '', address_component: empty } }
      }
      const { place } = nearest
      const component = {
        nation: NATION,
        province: PROVINCE,
        city: place.city_name,
        district: place.district,
        street: place.street,
        street_number: place.street_number,
      }
      const address = `${PROVINCE}${place.city_name}${place.district}${place.street}${place.street_number}`
      return { ...OK, result: { location: at, address, address_component: component } }
    },

    /** the region's base map, for the map views to draw */
    basemap(query: { key?: string }) {
      checkKey(query.key)
      return { ...OK, data: baseMap() }
    },

    async search(query: { key?: string; keyword?: string; location?: string }) {
      checkKey(query.key)
      const keyword = query.keyword?.trim()
      // A keyword of nothing but spaces is trimmed to an empty text and refused like a missing
      // one.
      if (!keyword) throw new MapError(310, '请求参数信息有误')
      const at = parseLocation(query.location)
      const found = byDistance(at, await places.matching(boxAround(at, SEARCH_RADIUS_M), keyword)).filter(
        (hit) => hit.metres <= SEARCH_RADIUS_M,
      )
      // `count` is taken before the cut: 35 hits give a count of 35 and the 20 nearest in `data`.
      return {
        ...OK,
        count: found.length,
        data: found.slice(0, SEARCH_LIMIT).map(({ place, metres }) => ({
          id: String(place.id),
          title: place.title,
          address: `${place.city_name}${place.district}${place.street}${place.street_number}`,
          category: place.category,
          location: { lat: place.lat, lng: place.lng },
          _distance: Math.round(metres),
        })),
      }
    },
  }
}

export type MapService = ReturnType<typeof createMapService>
