import { randomInt } from 'node:crypto'
import type { Db } from '../db'
import { hashPasswordNow } from '../shared/secrets'
import { createRandom } from '../shared/random'
import { DEFAULT_TIME_ZONE } from '../settings'
import { seedCrm } from './crm'

/** A consultant's way in, as the person who started the demo is told it. */
export type DemoLogin = {
  id: number
  name: string
  team: string
  manager: boolean
  mobile: string
  password: string
}

export type KeeperSeedOptions = {
  /** The zone whose days the seeded history is laid out in: the dashboard counts by them. */
  timeZone?: string
  /** How a password is kept; tests pass a cheaper hash of the same form. */
  hashPassword?: (password: string) => string
  /** Hears the demo logins once they are made: their passwords are kept nowhere else. */
  logins?: (logins: DemoLogin[]) => void
}

const SEED = 20240609

// Teams follow the region: the capital has two, the other towns share one per coast.
const TEAMS = [
  { name: '海口一组', cities: ['海口'], first: 0, size: 4, protect_days: 15 },
  { name: '海口二组', cities: ['海口'], first: 4, size: 4, protect_days: 15 },
  { name: '南部组', cities: ['三亚', '陵水', '乐东'], first: 0, size: 99, protect_days: 20 },
  { name: '东部组', cities: ['琼海', '文昌', '万宁', '定安'], first: 0, size: 99, protect_days: 30 },
  {
    name: '西部组',
    cities: ['儋州', '东方', '五指山', '澄迈', '屯昌'],
    first: 0,
    size: 99,
    protect_days: 30,
  },
]

// No 0/O or 1/l/I: a password read off a terminal is typed on a phone.
const PASSWORD_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'
const PASSWORD_LENGTH = 10
const MOBILE = /^1[3-9]\d{9}$/

/** A fresh random password of the form the password change accepts (6-20 letters or digits). */
export const newDemoPassword = () =>
  Array.from({ length: PASSWORD_LENGTH }, () => PASSWORD_LETTERS[randomInt(PASSWORD_LETTERS.length)]).join('')

type ConsultRow = { id: number; name: string; mobile: string; city: string }

/** Teams, login numbers and passwords for the consultants of the catalogue. */
function seedAccounts(db: Db, hash: (password: string) => string): DemoLogin[] {
  const random = createRandom(SEED)
  const consultants = db
    .prepare(
      `SELECT c.id, c.name, c.mobile, ci.name AS city FROM consultants c JOIN cities ci ON ci.id = c.city_id
       ORDER BY c.id`,
    )
    .all() as ConsultRow[]
  const insertTeam = db.prepare('INSERT INTO teams (name, manager_id, protect_days) VALUES (?, ?, ?)')
  const setAccount = db.prepare(
    'UPDATE consultants SET login_mobile = ?, password_hash = ?, team_id = ? WHERE id = ?',
  )

  // Consultants who show buyers no number, or one another consultant has, log in with one of their own.
  const taken = new Set(consultants.map((c) => c.mobile))
  const used = new Set<string>()
  const loginMobile = (given: string) => {
    if (MOBILE.test(given) && !used.has(given)) return given
    let mobile = ''
    do mobile = `13${random.int(5, 9)}${String(random.int(0, 99_999_999)).padStart(8, '0')}`
    while (taken.has(mobile) || used.has(mobile))
    return mobile
  }

  const logins: DemoLogin[] = []
  for (const team of TEAMS) {
    const members = consultants
      .filter((c) => team.cities.includes(c.city))
      .slice(team.first, team.first + team.size)
    if (members.length === 0) continue
    const manager = members[0] as ConsultRow
    const teamId = Number(insertTeam.run(team.name, manager.id, team.protect_days).lastInsertRowid)
    for (const member of members) {
      const mobile = loginMobile(member.mobile)
      used.add(mobile)
      const password = newDemoPassword()
      setAccount.run(mobile, hash(password), teamId, member.id)
      logins.push({
        id: member.id,
        name: member.name,
        team: team.name,
        manager: member === manager,
        mobile,
        password,
      })
    }
  }
  return logins
}

const count = (db: Db, table: 'teams' | 'customers') =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n

/**
 * Gives the consultants what the keeper side needs and a data file does not have yet: their
 * logins and teams, then their customers' history up to `now`. Returns whether logins were made.
 */
export function seedKeeper(db: Db, now: number, options: KeeperSeedOptions = {}): boolean {
  const hash = options.hashPassword ?? hashPasswordNow
  let logins: DemoLogin[] = []
  db.transaction(() => {
    if (count(db, 'teams') === 0) logins = seedAccounts(db, hash)
    if (count(db, 'customers') === 0) seedCrm(db, now, options.timeZone ?? DEFAULT_TIME_ZONE)
  })()
  if (logins.length > 0) options.logins?.(logins)
  return logins.length > 0
}
