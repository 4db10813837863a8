/*
 * Answers the buyer's consultant requests by passing checked input to the consult service and
 * wrapping the result in the shared envelope. The city is read from the request itself, while ids
 * and page numbers come from the declared schemas. Paged replies carry total_page beside the data,
 * and the detail does the same with dynmic.
 */
import { ok } from '../shared/envelope'
import { fields, id, page } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import { NO_CONSULTANT, type ConsultService } from './consult.service'

const pageQuery = fields({ page: page() })
const readParams = fields({ id: id(NO_CONSULTANT) })
/**
 * A malformed id such as 'x' is refused with the same words as a well-formed id that no consultant
 * has.
 */
const housesQuery = fields({ id: id(NO_CONSULTANT), page: page() })

export function consultRoutes(app: TypedApp, service: ConsultService) {
  // The property list's consultant panel asks under the house prefix.
  app.get('/house/getConsult', async (request) => ok(await service.ofCity(request.city)))

  app.get('/consult', { schema: { querystring: pageQuery } }, async (request) => {
    const { lists, total_page } = await service.list(request.city, request.query.page)
    return ok(lists, '成功', { total_page })
  })

  app.get('/consult/read/:id', { schema: { params: readParams } }, async (request) => {
    const { data, dynmic } = await service.read(request.params.id)
    return ok(data, '成功', { dynmic })
  })

  app.get('/consult/getConsultHouses', { schema: { querystring: housesQuery } }, async (request) => {
    const { lists, total_page } = await service.houses(request.query.id, request.query.page)
    return ok(lists, '成功', { total_page })
  })

  app.get('/consult/lists', { schema: { querystring: pageQuery } }, async (request) => {
    const { lists, total_page } = await service.records(request.city, request.query.page)
    return ok(lists, '成功', { total_page })
  })
}
