import type { Db } from '../database/db'

/** an article as the marketing list shows it */
export type ArticleRow = { id: number; title: string; create_time: string; share_num: number }

/** The developments' news, which the consultants share as marketing articles. */
export function createArticleStore(db: Db) {
  return {
    /** a page of the articles of one category (every category for `undefined`), newest first */
    page: (cateName: string | undefined, limit: number, offset: number): Promise<ArticleRow[]> =>
      db
        .selectFrom('news')
        .select(['id', 'title', 'create_time', 'share_num'])
        .$if(cateName !== undefined, (q) => q.where('cate_name', '=', cateName as string))
        .orderBy('create_time', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute(),
  }
}

export type ArticleStore = ReturnType<typeof createArticleStore>
