import { map } from '@/buyer/api/endpoints'
import { computed, resource } from '@/data/resource'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'
import type { MapMarker } from '@/services/map/marker'
import { houseMarker, PLACEHOLDERS } from './houseMarker'

/** where the map is centred until the city's position comes */
const DEFAULT_CENTRE = { latitude: 39.909, longitude: 116.39742 }

export class MapsPage extends Page<Record<string, never>> {
  data = {}

  /** zoom level */
  readonly scale = 14

  /** the city's centre and its developments; asked once, so coming back keeps the map as it was */
  city = this.hold(resource(() => map()))

  /** the city's centre, where the reply tells one */
  centre = computed(() => {
    const { lat, lng } = this.city.value?.city ?? { lat: null, lng: null }
    return lat !== null && lng !== null ? { latitude: lat, longitude: lng } : DEFAULT_CENTRE
  })

  /** one marker per development, made once per reply: the map draws them again only when they change */
  markers = computed((): readonly MapMarker[] => this.city.value?.data.flatMap(houseMarker) ?? PLACEHOLDERS)

  onLoad() {
    void this.city.load()
  }

  goDetail(id: MapMarker['id']) {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id }))
  }
}
