import type { FastifyInstance } from 'fastify'
import { ok } from '../shared/envelope'
import { fields, integer } from '../shared/schema'
import type { CityService } from './city.service'

const areaChildQuery = fields(
  {
    pid: integer('区域参数不正确', { minimum: 1 }),
    type: integer('区域类型不正确', { enum: [1], default: 1 }),
  },
  ['pid'],
)

export function cityRoutes(app: FastifyInstance, service: CityService) {
  app.get('/index', async (request) => ok(service.home(request.city)))

  app.get('/city', async (request) => ok(service.cityLists(request.city)))

  app.get('/city/getHotSearch', async (request) => ok(service.hotSearch(request.city)))

  app.get<{ Querystring: { pid: number } }>(
    '/city/getAreaChild',
    { schema: { querystring: areaChildQuery } },
    async (request) => ok(service.areaChildren(request.query.pid)),
  )
}
