import type { MapHouse } from '@/buyer/api/records/mapSearch'
import { PIN } from '@/buyer/api/nearbySearch'
import { developmentCallout, type MapMarker } from '@/services/map/marker'

type Place = { id: number; latitude: number; longitude: number; title: string }

/** a development's pin with its name and price in a green bubble that is always shown */
export const marker = ({ id, latitude, longitude, title }: Place): MapMarker => ({
  id,
  latitude,
  longitude,
  title,
  iconPath: PIN,
  width: 17,
  height: 20,
  callout: developmentCallout(title),
})

/** shown until the city's developments arrive, and kept when they do not */
export const PLACEHOLDERS: MapMarker[] = [
  marker({ id: 22, latitude: 39.909, longitude: 116.39742, title: '测试楼盘' }),
  marker({ id: 26, latitude: 39.9045, longitude: 116.4052, title: '示例楼盘' }),
]

/**
 * One development of the reply as a marker; `key` is its key in a reply keyed by id. A
 * development with no place to stand, or an id that opens no detail, gets no marker.
 */
export function houseMarker([key, house]: [string, MapHouse]): MapMarker[] {
  const id = Number(house.id === 0 || house.id === '' ? key : house.id)
  if (!Number.isSafeInteger(id) || id <= 0 || house.lat === null || house.lng === null) return []
  return [
    marker({
      id,
      latitude: house.lat,
      longitude: house.lng,
      title: `${house.title}${house.price}${house.unit}`,
    }),
  ]
}
