/*
 * Offers a signed-in buyer's browsing history and follows over HTTP. The login check runs as an
 * `onRequest` hook, before the fields are parsed and validated, so a request without a login is
 * told so even if its id is bad. Handlers take the user from the login and never from the fields,
 * then wrap the service's answer in `ok`.
 */
import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import { fields, id } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import { USER_LISTS_MSG, type UserService } from './user.service'
import type { User } from './user.store'

const houseBody = fields({ id: id('楼盘不存在') })
/**
 * The id here, as in the history query below, is that of the list entry (`fid` or `hid`), not of
 * the development.
 */
const followQuery = fields({ id: id(USER_LISTS_MSG.noFollow) })
const historyQuery = fields({ id: id(USER_LISTS_MSG.noHistory) })

export function userRoutes(app: TypedApp, service: UserService, login: LoginGuard<User>) {
  const guarded = { onRequest: login.onRequest }
  const options = { ...guarded, schema: { body: houseBody } }

  app.post('/user/historySave', options, async (request) => {
    await service.saveHistory(login.of(request), request.body.id)
    return ok(null)
  })

  app.post('/user/followSave', options, async (request) =>
    ok(null, await service.follow(login.of(request), request.body.id)),
  )

  app.get('/user/follow', guarded, async (request) => ok(await service.follows(login.of(request))))

  app.get('/user/history', guarded, async (request) => ok(await service.histories(login.of(request))))

  // GETs that change what is stored, as the app's catalogue has them: the origin check knows them.
  app.get('/user/followCancel', { ...guarded, schema: { querystring: followQuery } }, async (request) =>
    ok(null, await service.cancelFollow(login.of(request), request.query.id)),
  )

  app.get('/user/historyCancel', { ...guarded, schema: { querystring: historyQuery } }, async (request) =>
    ok(null, await service.cancelHistory(login.of(request), request.query.id)),
  )
}
