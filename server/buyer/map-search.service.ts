import { refuse } from '../shared/domain-error'
import type { City } from './city.store'
import type { MapSearchStore } from './map-search.store'

export function createMapSearchService(deps: { places: MapSearchStore }) {
  const { places } = deps
  return {
    /** The current city's centre and every development in it, with where it stands. */
    async search(city: City) {
      const centre = (await places.centre(city.id)) ?? refuse('城市不存在')
      return {
        city: { id: city.id, name: city.name, lat: centre.lat, lng: centre.lng },
        lists: await places.houses(city.id),
      }
    },
  }
}

export type MapSearchService = ReturnType<typeof createMapSearchService>
