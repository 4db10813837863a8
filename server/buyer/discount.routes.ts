/*
 * Serves one page of the current city's offers, with the page number taken from the checked query
 * and total_page placed beside the list in the reply.
 */
import { ok } from '../shared/envelope'
import { fields, page } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import type { DiscountService } from './discount.service'

const listQuery = fields({ page: page() })

export function discountRoutes(app: TypedApp, service: DiscountService) {
  app.get('/discount', { schema: { querystring: listQuery } }, async (request) => {
    const { lists, total_page } = await service.list(request.city, request.query.page)
    return ok(lists, '成功', { total_page })
  })
}
