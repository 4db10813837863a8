import type { Db } from '../db'

/** an article as the marketing list shows it */
export type ArticleRow = { id: number; title: string; create_time: string; share_num: number }

const ROW = 'id, title, create_time, share_num'
const NEWEST = 'ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?'

/** The developments' news, which the consultants share as marketing articles. */
export function createArticleStore(db: Db) {
  const all = db.prepare<[number, number], ArticleRow>(`SELECT ${ROW} FROM news ${NEWEST}`)
  const ofCate = db.prepare<[string, number, number], ArticleRow>(
    `SELECT ${ROW} FROM news WHERE cate_name = ? ${NEWEST}`,
  )
  return {
    /** a page of the articles of one category (every category for `undefined`), newest first */
    page: (cateName: string | undefined, limit: number, offset: number): ArticleRow[] =>
      cateName === undefined ? all.all(limit, offset) : ofCate.all(cateName, limit, offset),
  }
}

export type ArticleStore = ReturnType<typeof createArticleStore>
