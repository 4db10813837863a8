/*
 * Asks the map service for the places of a keyword around a centre and turns them into markers
 * that share one pin and one callout style. The request is logged before it is sent, and the
 * markers reach the caller through a promise.
 */
import { lazyMapClient } from '@/components/map/mapClient'
import { markerId } from '@/services/map/markerId'
import { platform } from '@/platform'
import type { MapMarker } from '@/services/map/marker'

const mapClient = lazyMapClient()

export const PIN = '/static/images/icon_location.png'

/** the places of `keyword` around a centre, as map markers in the service's order */
export function nearbySearch(request: {
  keyword: string
  lat: number
  lng: number
  title?: string
}): Promise<MapMarker[]> {
  const p = platform()
  p.log('api/nearbySearch', request)
  // Nothing rejects this promise: after a failed search it stays pending, so code behind an
  // `await` on it does not run.
  return new Promise((resolve) => {
    mapClient().search({
      keyword: request.keyword,
      location: { latitude: request.lat, longitude: request.lng },
      // An empty `data` still resolves, with an empty array.
      success: (reply) =>
        resolve(
          reply.data.map((place, i) => ({
            id: markerId(place.id, i),
            title: place.title,
            latitude: place.location.lat,
            longitude: place.location.lng,
            iconPath: PIN,
            width: 17,
            height: 20,
            callout: {
              content: place.title,
              color: '#333',
              bgColor: '#ffffff',
              padding: 8,
              borderRadius: 5,
              fontSize: 12,
              display: 'ALWAYS',
            },
          })),
        ),
      // A failed search adds no markers: the caller's stay as they were.
      fail: (reply) => p.log('api/nearbySearch', reply),
    })
  })
}
