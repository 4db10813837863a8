import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../shared/envelope'
import { fields, integer } from '../shared/schema'
import type { UserService } from './user.service'

const houseBody = fields({ id: integer('楼盘不存在', { minimum: 1 }) }, ['id'])

export function userRoutes(app: FastifyInstance, service: UserService) {
  // Before body parsing and validation: without a login nothing else about the request matters.
  const authenticate = async (request: FastifyRequest) => {
    const token = request.headers.token
    request.user = service.authenticate(typeof token === 'string' ? token : undefined)
  }
  const options = { onRequest: authenticate, schema: { body: houseBody } }

  app.post<{ Body: { id: number } }>('/user/historySave', options, async (request) => {
    service.saveHistory(request.user, request.body.id)
    return ok(null)
  })

  app.post<{ Body: { id: number } }>('/user/followSave', options, async (request) =>
    ok(null, service.follow(request.user, request.body.id)),
  )
}
