import { lazyMapClient } from '@/components/map/mapClient'
import { markerId } from '@/services/map/markerId'
import type { Position } from '@/platform'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import type { MapMarker } from '@/services/map/marker'
import type { Place } from '@/services/map/client'

/** the six categories under the map, each searched by its label */
export const CATEGORIES = [
  ['交通', 'map_traffic.png'],
  ['学校', 'map_school.png'],
  ['医疗', 'map_medical.png'],
  ['商超', 'map_shop.png'],
  ['餐饮', 'map_food.png'],
  ['银行', 'map_bank.png'],
] as const

export type MapData = {
  latitude: number
  longitude: number
  /** the keyword searched for: the category tapped last */
  title: string
  markers: MapMarker[]
  scale: number
  showlocation: boolean
  /** where the phone is, once it has told */
  own: Position | null
}

const mapClient = lazyMapClient()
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

export class MapPage extends Page<MapData> {
  data: MapData = {
    latitude: 20.044966,
    longitude: 110.200424,
    title: '交通',
    markers: [],
    scale: 14,
    showlocation: true,
    own: null,
  }

  onLoad(query: Query) {
    const latitude = coordinate(query.latitude)
    const longitude = coordinate(query.longitude)
    if (latitude !== null && longitude !== null) this.setData({ latitude, longitude })
    this.search()
    // the phone's own place is a courtesy: a refusal leaves the map as it is
    this.platform.getLocation().then(
      (own) => this.setData({ own }),
      () => undefined,
    )
  }

  choose(title: string) {
    this.setData({ title })
    this.search()
  }

  /** the places of the current keyword around the centre; a failed search is only logged */
  search() {
    const { latitude, longitude, title } = this.data
    mapClient().search({
      keyword: title,
      location: { latitude, longitude },
      success: (reply) => {
        // a reply to a category tapped before the last one is not what the map shows now
        if (title !== this.data.title) return
        const centre: MapMarker = {
          id: 0,
          latitude,
          longitude,
          title: '楼盘位置',
          iconPath: '',
          width: 0,
          height: 0,
        }
        this.setData({ markers: [centre, ...reply.data.map(placeMarker)] })
      },
      fail: (reply) => this.platform.log('keeper/map', reply),
    })
  }
}
