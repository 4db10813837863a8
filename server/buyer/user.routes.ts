import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import { fields, id } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import type { UserService } from './user.service'
import type { User } from './user.store'

const houseBody = fields({ id: id('楼盘不存在') })

export function userRoutes(app: TypedApp, service: UserService, login: LoginGuard<User>) {
  const options = { onRequest: login.onRequest, schema: { body: houseBody } }

  app.post('/user/historySave', options, async (request) => {
    service.saveHistory(login.of(request), request.body.id)
    return ok(null)
  })

  app.post('/user/followSave', options, async (request) =>
    ok(null, service.follow(login.of(request), request.body.id)),
  )
}
