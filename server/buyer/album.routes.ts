/*
 * Answers the two album requests of a development page, the category counts and the photos, by
 * passing checked query values to the album service.
 */
import { ok } from '../shared/envelope'
import { choice, fields, id, optional } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import type { AlbumService } from './album.service'
import { PHOTO_CATES } from './house-catalog'

/**
 * Both routes share it, so an unknown category is refused even where only the counts are asked
 * for.
 */
const albumQuery = fields({
  id: id('楼盘不存在'),
  // 0 is every category
  cate_id: optional(
    choice('相册分类不存在', { values: [0, ...PHOTO_CATES.map((cate) => cate.id)], default: 0 }),
  ),
})

export function albumRoutes(app: TypedApp, service: AlbumService) {
  app.get('/house/getPhotoCates', { schema: { querystring: albumQuery } }, async (request) => {
    const { cate, total } = await service.cates(request.query.id)
    return ok(cate, '成功', { total })
  })

  app.get('/house/photos', { schema: { querystring: albumQuery } }, async (request) => {
    const { lists, info } = await service.photos(request.query.id, request.query.cate_id ?? 0)
    return ok(lists, '成功', { info })
  })
}
