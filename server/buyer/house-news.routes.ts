/*
 * Serves a development's news list, one category and page at a time. The category is checked
 * against the fixed dictionary before the service runs, and leaving it out means all categories.
 */
import { ok } from '../shared/envelope'
import { choice, fields, id, optional, page } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import { NEWS_CATES } from './house-catalog'
import type { HouseNewsService } from './house-news.service'

const newsQuery = fields({
  id: id('楼盘不存在'),
  // 0 is every category
  cate_id: optional(
    choice('动态分类不存在', { values: [0, ...NEWS_CATES.map((cate) => cate.id)], default: 0 }),
  ),
  page: page(),
})

export function houseNewsRoutes(app: TypedApp, service: HouseNewsService) {
  app.get('/house/newss', { schema: { querystring: newsQuery } }, async (request) => {
    const { id, cate_id, page } = request.query
    // total_page goes beside the data in the reply, so it is split off from the rest here.
    const { total_page, ...data } = await service.list(id, cate_id ?? 0, page)
    return ok(data, '成功', { total_page })
  })
}
