/*
 * Exposes the city service over HTTP, passing on the city the buyer plugin's hook put on the
 * request and wrapping each result in the shared envelope.
 */
import { ok } from '../shared/envelope'
import { choice, fields, id } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import type { CityService } from './city.service'

const areaChildQuery = fields({
  pid: id('区域参数不正确'),
  type: choice('区域类型不正确', { values: [1], default: 1 }),
})

export function cityRoutes(app: TypedApp, service: CityService) {
  app.get('/index', async (request) => ok(await service.home(request.city)))

  app.get('/city', async (request) => ok(await service.cityLists(request.city)))

  app.get('/city/getHotSearch', async (request) => ok(await service.hotSearch(request.city)))

  // An unknown `pid` is refused by the service, while an area without children gives an empty
  // list.
  app.get('/city/getAreaChild', { schema: { querystring: areaChildQuery } }, async (request) =>
    ok(await service.areaChildren(request.query.pid)),
  )
}
