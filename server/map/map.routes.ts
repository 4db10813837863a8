import { fields, optional, text } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import type { MapService } from './map.service'

// The service itself tells a missing key or location from a bad one, in its own terms.
const FIELD = '请求参数信息有误'
const key = optional(text('key格式错误', { maxLength: 64 }))
const location = optional(text(FIELD, { maxLength: 64 }))

const geocoderQuery = fields({ key, location })
const baseMapQuery = fields({ key })
// The same ground for every key that may have it: a phone keeps it for the day.
const KEPT = 'private, max-age=86400'
const searchQuery = fields({ key, location, keyword: optional(text(FIELD, { maxLength: 50 })) })

export function mapRoutes(app: TypedApp, service: MapService) {
  app.get(
    '/geocoder',
    { schema: { querystring: geocoderQuery } },
    async (request) => await service.geocode(request.query),
  )

  app.get(
    '/search',
    { schema: { querystring: searchQuery } },
    async (request) => await service.search(request.query),
  )

  app.get('/basemap', { schema: { querystring: baseMapQuery } }, async (request, reply) => {
    const found = service.basemap(request.query)
    reply.header('cache-control', KEPT)
    return found
  })
}
