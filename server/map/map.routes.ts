import type { FastifyError, FastifyInstance } from 'fastify'
import { MapError, type MapService } from './map.service'

type MapQuery = Record<string, unknown>

// Repeated fields arrive as lists; the map service reads only single texts.
const single = (query: MapQuery, name: string) => {
  const value = query[name]
  return typeof value === 'string' ? value : undefined
}

export async function mapPlugin(app: FastifyInstance, options: { service: MapService }) {
  const { service } = options

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof MapError) return reply.send({ status: error.status, message: error.message })
    request.log.error(error)
    return reply.send({ status: 500, message: '服务内部错误' })
  })

  app.get<{ Querystring: MapQuery }>('/geocoder', async (request) =>
    service.geocode({ key: single(request.query, 'key'), location: single(request.query, 'location') }),
  )

  app.get<{ Querystring: MapQuery }>('/search', async (request) =>
    service.search({
      key: single(request.query, 'key'),
      keyword: single(request.query, 'keyword'),
      location: single(request.query, 'location'),
    }),
  )
}
