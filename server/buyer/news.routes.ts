/*
 * Serves news articles by the id in the path and single pages by the name in the query.
 */
import { ok } from '../shared/envelope'
import { fields, id, text } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import type { NewsService } from './news.service'
import { NEWS_MSG } from './news.service'
import type { OnepageService } from './onepage.service'
import { ONEPAGE_MSG } from './onepage.service'

/**
 * Both schemas borrow the services' not-found messages, so a malformed id or an overlong name is
 * answered like one that does not exist.
 */
const articleParams = fields({ id: id(NEWS_MSG.notFound) })
const onepageQuery = fields({ name: text(ONEPAGE_MSG.notFound, { maxLength: 40 }) })

export function newsRoutes(app: TypedApp, news: NewsService, onepages: OnepageService) {
  app.get('/news/:id', { schema: { params: articleParams } }, async (request) =>
    ok(await news.read(request.params.id)),
  )

  app.get('/onepage/index', { schema: { querystring: onepageQuery } }, async (request) =>
    ok(onepages.read(request.query.name)),
  )
}
