/*
 * Reads single articles and the links to related ones. The two link queries share one ordering and
 * split the news between them: one keeps to the article's development, the other leaves it out, so
 * their results cannot overlap.
 */
import type { Db } from '../database/db'

export type Article = {
  id: number
  house_id: number
  cate_name: string
  title: string
  description: string
  create_time: string
}

export type ArticleLink = { id: number; title: string; cate_name: string; create_time: string }

/**
 * The id decides between items with the same `create_time`. Columns carry the `n` prefix because
 * one caller joins `houses`, which has an `id` too.
 */
const newest = (db: Db) =>
  db
    .selectFrom('news as n')
    .select(['n.id', 'n.title', 'n.cate_name', 'n.create_time'])
    .orderBy('n.create_time', 'desc')
    .orderBy('n.id', 'desc')

export function createNewsStore(db: Db) {
  return {
    // `house_id` is selected because the related-news queries take the development from the
    // article found here.
    find: (id: number): Promise<Article | undefined> =>
      db
        .selectFrom('news')
        .select(['id', 'house_id', 'cate_name', 'title', 'description', 'create_time'])
        .where('id', '=', id)
        .executeTakeFirst(),
    /** other news of the same development, newest first */
    ofHouse: (article: Article, limit: number): Promise<ArticleLink[]> =>
      newest(db)
        .where('n.house_id', '=', article.house_id)
        .where('n.id', '<>', article.id)
        .limit(limit)
        .execute(),
    /** the newest news of the city's other developments */
    ofCity: (article: Article, limit: number): Promise<ArticleLink[]> =>
      newest(db)
        .innerJoin('houses as h', 'h.id', 'n.house_id')
        .where('h.city_id', '=', ({ selectFrom }) =>
          selectFrom('houses').select('city_id').where('id', '=', article.house_id),
        )
        .where('n.house_id', '<>', article.house_id)
        .limit(limit)
        .execute(),
  }
}

export type NewsStore = ReturnType<typeof createNewsStore>
