import { map } from '@/buyer/api/endpoints'
import { isOk } from '@/http/outcome'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'
import type { MapMarker } from '@/services/map/marker'
import { houseMarker, PLACEHOLDERS } from './houseMarker'

type MapsData = { latitude: number; longitude: number; scale: number; covers: MapMarker[] }

export class MapsPage extends Page<MapsData> {
  data: MapsData = { latitude: 39.909, longitude: 116.39742, scale: 14, covers: PLACEHOLDERS }

  // asked once: coming back from a development keeps the map as the buyer left it
  onLoad() {
    void this.getData()
  }

  async getData() {
    const reply = await map()
    if (!isOk(reply)) return
    const { lat, lng } = reply.city
    this.setData({
      ...(lat !== null && lng !== null ? { latitude: lat, longitude: lng } : {}),
      covers: reply.data.flatMap(houseMarker),
    })
  }

  goDetail(id: MapMarker['id']) {
    this.navigateTo(pageUrl('/pages/house/detail/index/index', { id }))
  }
}
