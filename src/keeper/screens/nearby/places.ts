import { lazyMapClient } from '@/components/map/mapClient'
import type { Outcome } from '@/http/outcome'
import { platform } from '@/platform'
import type { LatLng, Place } from '@/services/map/client'

const mapClient = lazyMapClient()

/**
 * The places of `keyword` around `centre`, in the service's order. A failed search is only
 * logged: the map keeps what it shows, and nothing is told.
 */
export function placesNear(keyword: string, centre: LatLng): Promise<Outcome<{ places: Place[] }>> {
  return new Promise((resolve) =>
    mapClient().search({
      keyword,
      location: centre,
      success: (reply) => resolve({ ok: true, places: reply.data }),
      fail: (reply) => {
        platform().log('keeper/map', reply)
        resolve({ ok: false, kind: 'code', code: reply.status, msg: reply.message })
      },
    }),
  )
}
