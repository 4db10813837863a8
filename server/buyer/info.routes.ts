/*
 * Serves the information about one development over GET, refusing a malformed or missing id with
 * the message an unknown one gets.
 */
import { ok } from '../shared/envelope'
import { fields, id } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import type { InfoService } from './info.service'

const infoQuery = fields({ id: id('楼盘不存在') })

export function infoRoutes(app: TypedApp, service: InfoService) {
  app.get('/house/infoo', { schema: { querystring: infoQuery } }, async (request) =>
    ok(await service.read(request.query.id)),
  )
}
