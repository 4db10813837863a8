/*
 * Answers two GET queries about unit types: the schema settles the query first, then the handler
 * wraps the service's result with `ok`.
 */
import { ok } from '../shared/envelope'
import { choice, fields, id } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import type { RoomService } from './room.service'

/**
 * Without `room` the query carries 0, which the service takes as every room count.
 */
const listQuery = fields({ id: id('楼盘不存在'), room: choice('居室数不正确', { default: 0 }) })
const detailQuery = fields({ id: id('户型不存在') })

export function roomRoutes(app: TypedApp, service: RoomService) {
  app.get('/house/roomm', { schema: { querystring: listQuery } }, async (request) =>
    ok(await service.lists(request.query.id, request.query.room)),
  )

  app.get('/house/roommDetail', { schema: { querystring: detailQuery } }, async (request) =>
    ok(await service.detail(request.query.id)),
  )
}
