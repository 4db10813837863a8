import type { Db } from '../db'
import { createRandom } from '../shared/random'

// How often the consultants have shared each article: a few times a day while it is new, less as
// it ages, and an opening or an offer more than site news. Each article draws from a stream of its
// own, so a data file that lacks only these figures gets the same ones as a new file.

const SEED = 20241203
const DAY_MS = 86400000

/** the shares of a day in an article's first week, by its category; later weeks draw a fifth of it */
const DAILY: Record<string, number> = { 开盘信息: 4, 优惠活动: 5, 楼盘动态: 2, 工程进度: 1 }

export function shareCount(
  article: { id: number; cate_name: string; create_time: string },
  now: number,
): number {
  const random = createRandom(SEED + article.id * 104729)
  const age = Math.max(0, Math.floor((now - Date.parse(`${article.create_time}T00:00:00Z`)) / DAY_MS))
  const daily = DAILY[article.cate_name] ?? 1
  const firstWeek = Math.min(age, 7)
  const later = Math.max(0, age - 7)
  const shares = firstWeek * daily * (0.5 + random.next()) + later * (daily / 5) * random.next()
  return Math.min(999, Math.round(shares))
}

/** Gives every article that has none its figure, as of `now`. */
export function seedArticleShares(db: Db, now: number) {
  const unshared = db.prepare('SELECT id, cate_name, create_time FROM news WHERE share_num = 0').all() as {
    id: number
    cate_name: string
    create_time: string
  }[]
  const set = db.prepare('UPDATE news SET share_num = ? WHERE id = ?')
  db.transaction(() => {
    for (const article of unshared) set.run(shareCount(article, now), article.id)
  })()
}
