import type { Db } from '../db'
import { createRandom } from '../shared/random'

// A consultant's recent service records, "接受客户 138****5678 带看" lines of the last four weeks.
// What was done follows the consultant's own figures: one who shows many buyers round has many
// visits among the records, one who closes often has purchases, and the records of four weeks
// never claim more visits or deals than the consultant's totals. Each consultant draws from a
// stream of its own, so a file that lacks only these gets the same lines as a new one.

const SEED = 20240901
const WEEKS = 4
export const SERVICE_TYPES = ['置业咨询', '预约看房', '带看', '认购'] as const

type Figures = { id: number; service_num: number; looked: number; complate: number }

const DAY_MS = 86400000
const dayOf = (at: number) => new Date(at).toISOString().slice(0, 10)

/** A customer's number as a record shows it: the first three and last four digits. */
const maskedMobile = (random: ReturnType<typeof createRandom>) =>
  `1${random.int(3, 9)}${random.int(0, 9)}****${String(random.int(0, 9999)).padStart(4, '0')}`

function recordsOf(consult: Figures, now: number) {
  const random = createRandom(SEED + consult.id * 7919)
  // A busier consultant (more buyers served over the years) has more recent lines too.
  const count = Math.min(24, 6 + Math.round(consult.service_num / 60) + random.int(0, 4))
  const weights = [consult.service_num, consult.looked * 0.6, consult.looked, consult.complate]
  const left = { 带看: consult.looked, 认购: consult.complate }
  const total = weights.reduce((sum, w) => sum + w, 0)
  const records: { day: string; mobile: string; type: string }[] = []
  for (let i = 0; i < count; i++) {
    let roll = random.next() * total
    let type: string = SERVICE_TYPES[0]
    for (const [n, weight] of weights.entries()) {
      roll -= weight
      if (roll < 0) {
        type = SERVICE_TYPES[n] as string
        break
      }
    }
    if (type === '带看' || type === '认购') {
      if (left[type] === 0) type = SERVICE_TYPES[0]
      else left[type] -= 1
    }
    records.push({
      day: dayOf(now - random.int(0, WEEKS * 7 - 1) * DAY_MS),
      mobile: maskedMobile(random),
      type,
    })
  }
  return records.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0))
}

/** Service records for every consultant that has none yet, dated in the weeks before `now`. */
export function seedServiceRecords(db: Db, now: number) {
  const consultants = db
    .prepare(
      `SELECT id, service_num, looked, complate FROM consultants c
       WHERE NOT EXISTS (SELECT 1 FROM service_records r WHERE r.consult_id = c.id) ORDER BY id`,
    )
    .all() as Figures[]
  const insert = db.prepare('INSERT INTO service_records (consult_id, day, mobile, type) VALUES (?, ?, ?, ?)')
  db.transaction(() => {
    for (const consult of consultants) {
      for (const record of recordsOf(consult, now))
        insert.run(consult.id, record.day, record.mobile, record.type)
    }
  })()
}
