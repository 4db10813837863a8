import type { FastifyInstance } from 'fastify'
import { ok } from '../shared/envelope'
import { fields, idList, integer, text } from '../shared/schema'
import type { HouseQuery, HouseService } from './house.service'

const TYPED_PRICE = '^\\s*\\d+(\\.\\d+)?\\s*$'

const listQuery = fields({
  area: idList('区域参数不正确'),
  price: integer('价格区间不存在'),
  start_price: text('最低价请填写数字', { pattern: TYPED_PRICE }),
  end_price: text('最高价请填写数字', { pattern: TYPED_PRICE }),
  type: idList('类型参数不正确'),
  special: integer('特色参数不正确'),
  status: integer('销售状态参数不正确'),
  acreage: integer('面积区间不存在'),
  sort: integer('排序方式不存在'),
  keyword: text('搜索词不能超过50个字', { maxLength: 50 }),
  video: integer('视频参数不正确'),
  rec: integer('推荐参数不正确'),
  brand: integer('品牌参数不正确'),
  search_type: integer('搜索类型不正确'),
  page: integer('页码不正确', { minimum: 1, default: 1 }),
})

const readParams = fields({ id: integer('楼盘不存在', { minimum: 1 }) }, ['id'])

export function houseRoutes(app: FastifyInstance, service: HouseService) {
  app.get<{ Querystring: HouseQuery }>('/house', { schema: { querystring: listQuery } }, async (request) => {
    const { lists, total_page } = service.list(request.city, request.query)
    return ok(lists, '成功', { total_page })
  })

  app.get('/house/houseAttr', async (request) => {
    const { attr, slides } = service.attr(request.city)
    return ok(attr, '成功', { slides })
  })

  app.get<{ Params: { id: number } }>(
    '/house/read/:id',
    { schema: { params: readParams } },
    async (request) => ok(service.read(request.params.id)),
  )
}
