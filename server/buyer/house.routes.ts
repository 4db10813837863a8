/*
 * Hands three GET requests to the service and wraps each result in the success envelope. The page
 * count and the slides travel beside the data, not inside it. The list and its options depend on
 * the request's city; the detail takes the id alone.
 */
import { ok } from '../shared/envelope'
import { fields, id } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import { houseQuery } from './house-query'
import type { HouseService } from './house.service'

const readParams = fields({ id: id('楼盘不存在') })

export function houseRoutes(app: TypedApp, service: HouseService) {
  app.get('/house', { schema: { querystring: houseQuery } }, async (request) => {
    const { lists, total_page } = await service.list(request.city, request.query)
    return ok(lists, '成功', { total_page })
  })

  app.get('/house/houseAttr', async (request) => {
    const { attr, slides } = await service.attr(request.city)
    return ok(attr, '成功', { slides })
  })

  app.get('/house/read/:id', { schema: { params: readParams } }, async (request) =>
    ok(await service.read(request.params.id)),
  )
}
