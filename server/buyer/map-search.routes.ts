/*
 * Serves the map search for the request's current city, with developments as `data` and the city
 * beside them.
 */
import { ok } from '../shared/envelope'
import type { TypedApp } from '../shared/typed-app'
import type { MapSearchService } from './map-search.service'

export function mapSearchRoutes(app: TypedApp, service: MapSearchService) {
  app.get('/map', async (request) => {
    const { city, lists } = await service.search(request.city)
    return ok(lists, '成功', { city })
  })
}
