import { MapClient } from '@/services/map/client'
import { mapApi, mapkey } from '@/settings'

/** a map-service client with the app's key; each wrapper holds its own, made on first use */
export function lazyMapClient(): () => MapClient {
  let client: MapClient | undefined
  return () => (client ??= new MapClient({ key: mapkey, base: mapApi }))
}
