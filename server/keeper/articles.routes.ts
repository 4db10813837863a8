/*
 * Serves the marketing article endpoints to logged-in consultants. The login hook is set on each
 * route, a query schema on the two that take parameters, and the service's result goes out wrapped
 * by `ok`.
 */
import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import { fields, id, optional, page } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import type { Consultant } from './account.store'
import { ARTICLE_MSG, type ArticleService } from './articles.service'

/**
 * Without `cate` the service lists every category; without `page` the handler asks for page 1.
 */
const listQuery = fields({
  cate: optional(id(ARTICLE_MSG.noCate)),
  page: optional(page()),
})
/**
 * A malformed id gets the same message as an unknown article.
 */
const readQuery = fields({ id: id(ARTICLE_MSG.notFound) })

/** The marketing articles a consultant shares: the categories, a category's list, one article. */
export function articleRoutes(app: TypedApp, service: ArticleService, login: LoginGuard<Consultant>) {
  const guarded = { onRequest: login.onRequest }
  app.get('/article/getNewsCate', guarded, async () => ok(service.cates()))
  app.get('/article', { ...guarded, schema: { querystring: listQuery } }, async (request) =>
    ok(await service.list(request.query.cate, request.query.page ?? 1)),
  )
  app.get('/article/read', { ...guarded, schema: { querystring: readQuery } }, async (request) =>
    ok(await service.read(request.query.id)),
  )
}
