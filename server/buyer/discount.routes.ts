import type { FastifyInstance } from 'fastify'
import { ok } from '../shared/envelope'
import { fields, integer } from '../shared/schema'
import type { DiscountService } from './discount.service'

const listQuery = fields({ page: integer('页码不正确', { minimum: 1, default: 1 }) })

export function discountRoutes(app: FastifyInstance, service: DiscountService) {
  app.get<{ Querystring: { page: number } }>(
    '/discount',
    { schema: { querystring: listQuery } },
    async (request) => {
      const { lists, total_page } = service.list(request.city, request.query.page)
      return ok(lists, '成功', { total_page })
    },
  )
}
