import type { Db } from '../db'
import { WORKING } from '../keeper/profile-attrs'
import { createRandom } from '../shared/random'

const SEED = 20240614

/** Years in the trade follow the people served: a consultant who served hundreds is no beginner. */
const workingOf = (serviceNum: number): string =>
  WORKING[serviceNum < 100 ? 0 : serviceNum < 250 ? 1 : serviceNum < 450 ? 2 : serviceNum < 700 ? 3 : 4]!

type Row = { id: number; name: string; service_num: number; speed: string; business: string; areas: string }

/**
 * Gives every consultant without one the profile buyers read: years in the trade, a reply rate
 * (a quick responder answers nearly everyone) and an introduction that names their areas and
 * specialities. Each consultant draws from a stream of their own, so the same file reads the same.
 */
export function seedProfiles(db: Db) {
  // The catalogue names a consultant's areas as it always did; their rows are made from that text
  // once, as the step that brought the rows in made them for a file seeded before it.
  db.prepare(
    `INSERT INTO consultant_areas (consult_id, area_id, sort)
     SELECT c.id, a.id, instr('、' || c.service || '、', '、' || a.name || '、')
     FROM consultants c JOIN areas a ON a.city_id = c.city_id AND a.parent_id <> 0
     WHERE c.working = '' AND instr('、' || c.service || '、', '、' || a.name || '、') > 0
       AND NOT EXISTS (SELECT 1 FROM consultant_areas ca WHERE ca.consult_id = c.id)`,
  ).run()
  const rows = db
    .prepare(
      `SELECT c.id, c.name, c.service_num, c.speed, c.business,
         (SELECT COALESCE(group_concat(name, '、'), '') FROM (SELECT a.name FROM consultant_areas ca
            JOIN areas a ON a.id = ca.area_id WHERE ca.consult_id = c.id ORDER BY ca.sort)) AS areas
       FROM consultants c WHERE c.working = '' ORDER BY c.id`,
    )
    .all() as Row[]
  const update = db.prepare('UPDATE consultants SET working = ?, re_ratio = ?, content = ? WHERE id = ?')
  db.transaction(() => {
    for (const row of rows) {
      const random = createRandom(SEED + row.id)
      const working = workingOf(row.service_num)
      const reRatio = row.speed.endsWith('秒') ? random.int(95, 100) : random.int(82, 96)
      const business = (JSON.parse(row.business) as string[]).join('、')
      const where = row.areas ? `熟悉${row.areas}一带的楼盘，` : ''
      const content = `您好，我是${row.name}，从事新房置业服务${working}，${where}擅长${business}。买房有任何问题随时联系我，真诚为您服务。`
      update.run(working, reRatio, content, row.id)
    }
  })()
}
