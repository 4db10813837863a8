import { resource } from '@/data/resource'
import type { Position } from '@/platform'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import type { Place } from '@/services/map/client'
import type { MapMarker } from '@/services/map/marker'
import { markerId } from '@/services/map/markerId'
import { placesNear } from './places'

/** the six categories under the map, each searched by its label */
export const CATEGORIES = [
  ['交通', 'map_traffic.png'],
  ['学校', 'map_school.png'],
  ['医疗', 'map_medical.png'],
  ['商超', 'map_shop.png'],
  ['餐饮', 'map_food.png'],
  ['银行', 'map_bank.png'],
] as const

export type NearbyData = {
  latitude: number
  longitude: number
  /** the category searched for: the one tapped last */
  category: string
  /** where the phone is, once it has told */
  own: Position | null
}

export const SCALE = 14
export const PLACE_PICTURE = '/static/img/dw.png'

/** a query value as a coordinate, or none */
const coordinate = (value: string | undefined) => {
  const n = value === undefined || value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) ? n : null
}

const placeMarker = (place: Place, i: number): MapMarker => ({
  id: markerId(place.id, i),
  latitude: place.location.lat,
  longitude: place.location.lng,
  title: place.title,
  iconPath: PLACE_PICTURE,
  width: 24,
  height: 28,
  callout: {
    content: place.title,
    color: '#ffffff',
    bgColor: '#3072f6',
    padding: 8,
    borderRadius: 5,
    fontSize: 12,
    display: 'ALWAYS',
  },
})

export class NearbyPage extends Page<NearbyData> {
  data: NearbyData = { latitude: 20.044966, longitude: 110.200424, category: '交通', own: null }

  /** the places of the category tapped last; a failed search or a reply to one tapped before leaves the markers */
  places = this.hold(
    resource(() => {
      const { category, latitude, longitude } = this.data
      return placesNear(category, { latitude, longitude })
    }),
  )

  /** the centre itself, unmarked, then a marker per place */
  get markers(): MapMarker[] {
    const found = this.places.value?.places
    if (!found) return []
    const { latitude, longitude } = this.data
    const centre: MapMarker = {
      id: 0,
      latitude,
      longitude,
      title: '楼盘位置',
      iconPath: '',
      width: 0,
      height: 0,
    }
    return [centre, ...found.map(placeMarker)]
  }

  onLoad(query: Query) {
    const latitude = coordinate(query.latitude)
    const longitude = coordinate(query.longitude)
    if (latitude !== null && longitude !== null) this.setData({ latitude, longitude })
    void this.places.load()
    // the phone's own place is a courtesy: a refusal leaves the map as it is
    this.platform.getLocation().then(
      (own) => this.setData({ own }),
      () => undefined,
    )
  }

  choose(category: string) {
    this.setData({ category })
    void this.places.load()
  }
}
