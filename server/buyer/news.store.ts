/*
 * Reads one article by id and two lists of links, one from the same development and one from the
 * rest of its city. The two lists can't overlap, so a caller may join them without removing
 * duplicates.
 */
import type { Db } from '../db'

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
 * The n. prefix ties these columns to queries that alias news as n.
 */
const LINK = 'n.id, n.title, n.cate_name, n.create_time'

export function createNewsStore(db: Db) {
  const byId = db.prepare(
    'SELECT id, house_id, cate_name, title, description, create_time FROM news WHERE id = ?',
  )
  // id settles the order of items with the same create_time.
  const ofHouse = db.prepare(
    `SELECT ${LINK} FROM news n WHERE n.house_id = ? AND n.id <> ? ORDER BY n.create_time DESC, n.id DESC LIMIT ?`,
  )
  // The house id is bound twice: once to find its city, once to keep its own news out.
  const ofCity = db.prepare(
    `SELECT ${LINK} FROM news n JOIN houses h ON h.id = n.house_id
     WHERE h.city_id = (SELECT city_id FROM houses WHERE id = ?) AND n.house_id <> ?
     ORDER BY n.create_time DESC, n.id DESC LIMIT ?`,
  )
  return {
    find: (id: number) => byId.get(id) as Article | undefined,
    /** other news of the same development, newest first */
    ofHouse: (article: Article, limit: number) =>
      ofHouse.all(article.house_id, article.id, limit) as ArticleLink[],
    /** the newest news of the city's other developments */
    ofCity: (article: Article, limit: number) =>
      ofCity.all(article.house_id, article.house_id, limit) as ArticleLink[],
  }
}

export type NewsStore = ReturnType<typeof createNewsStore>
