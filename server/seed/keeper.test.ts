/*
 * Seeds real SQLite databases, in memory or in a temporary file, and compares what the tables keep
 * with the logins handed to the `logins` callback. The first group seeds one database while its
 * describe body runs, and its cases share that database and its logins. The second starts from a
 * partly migrated file and from a later insert, to show what is filled in afterwards. The last
 * needs no database: it formats two handwritten logins and reads them back.
 */
import { mkdtempSync, rmSync, statSync, writeFileSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { openDatabase } from '../db'
import { readMigrations } from '../migrate'
import { verifyPassword } from '../shared/secrets'
import { quickPasswordHash } from '../testing/test-server'
import { DEMO_LOGIN_PATTERN, demoLoginLine, demoLoginNotice, writeDemoLogins } from './demo-logins'
import type { DemoLogin } from './keeper'
import { seedCatalogue, seedDatabase, seedIfEmpty } from './seed'

/**
 * Months count from zero in `Date.UTC`, so 5 is June: 03:30 UTC on 1 June 2025.
 */
const NOW = Date.UTC(2025, 5, 1, 3, 30)
/**
 * Without `hashPassword` the seed falls back to `hashPasswordNow` for each consultant. The cheaper
 * hash must still be one `verifyPassword` accepts, as the first case checks every password against
 * it.
 */
const quick = { hashPassword: quickPasswordHash }

const dirs: string[] = []
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'tessary-keeper-seed-'))
  dirs.push(dir)
  return dir
}
// `splice(0)` empties the list as it hands it over, so a directory is removed once and not tried
// again after the next case.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

type AccountRow = {
  id: number
  login_mobile: string
  password_hash: string
  team_id: number | null
  im_user_id: string
}

describe('the consultants’ logins', () => {
  const db = openDatabase(':memory:')
  let logins: DemoLogin[] = []
  seedDatabase(db, NOW, { ...quick, logins: (made) => (logins = made) })
  const accounts = db.prepare('SELECT * FROM consultants ORDER BY id').all() as AccountRow[]

  it('give every consultant a team, a number of their own, a chat id and a password told only once', async () => {
    expect(accounts.length).toBeGreaterThanOrEqual(8)
    // Logins arrive team by team, the rows by id, hence the numeric sort; the default one would
    // put 10 before 9. Equality also proves that the teams cover everyone: the two capital teams
    // take four each, so a ninth consultant there would have no login and fail here.
    expect(logins.map((login) => login.id).sort((a, b) => a - b)).toEqual(accounts.map((row) => row.id))
    expect(new Set(accounts.map((row) => row.login_mobile)).size).toBe(accounts.length)
    for (const row of accounts) {
      const login = logins.find((l) => l.id === row.id)!
      expect(row.login_mobile).toMatch(/^1[3-9]\d{9}$/)
      expect(row.login_mobile).toBe(login.mobile)
      expect(row.team_id).not.toBeNull()
      expect(row.im_user_id).toBe(`consult_${row.id}`)
      expect(login.password).toMatch(/^[A-Za-z0-9]{6,20}$/)
      expect(await verifyPassword(login.password, row.password_hash)).toBe(true)
    }
    expect(new Set(logins.map((login) => login.password)).size).toBe(logins.length)
  })

  it('give a login number also to consultants who show buyers none', () => {
    // `mobile` is what buyers see, `login_mobile` what the consultant signs in with. An empty
    // `mobile` fails the number pattern, so `loginMobile` draws one; the case above checks its
    // form.
    const hidden = db.prepare("SELECT COUNT(*) AS n FROM consultants WHERE mobile = ''").get() as {
      n: number
    }
    expect(hidden.n).toBeGreaterThan(0)
  })

  it('put each team under a manager who is one of its members, and tell one manager per team', () => {
    const teams = db
      .prepare(
        `SELECT t.id, t.name, t.protect_days, m.team_id AS manager_team FROM teams t
         JOIN consultants m ON m.id = t.manager_id`,
      )
      .all() as { id: number; name: string; protect_days: number; manager_team: number }[]
    expect(teams.length).toBeGreaterThanOrEqual(3)
    for (const team of teams) {
      expect(team.manager_team).toBe(team.id)
      expect(team.protect_days).toBeGreaterThan(0)
      // A login carries its team's name and not its id, so the match goes by name.
      expect(logins.filter((login) => login.team === team.name && login.manager)).toHaveLength(1)
    }
  })

  it('are new on every seeding: no password is built in', () => {
    const again: DemoLogin[] = []
    seedDatabase(openDatabase(':memory:'), NOW, { ...quick, logins: (made) => again.push(...made) })
    // Numbers repeat because they come from a generator with a fixed seed, while passwords come
    // from `node:crypto`. The equal numbers also show that both lists have the same order, which
    // the comparison by index below needs.
    expect(again.map((login) => login.mobile)).toEqual(logins.map((login) => login.mobile))
    expect(again.some((login, i) => login.password === logins[i]!.password)).toBe(false)
  })
})

describe('a data file from before the keeper side', () => {
  it('gets its teams and logins when the server starts on it, once', () => {
    const file = join(tempDir(), 'tessary.db')
    // Only the first five migrations run here; the second `openDatabase` on the same file applies
    // the rest.
    const older = openDatabase(file, readMigrations().slice(0, 5))
    seedCatalogue(older, NOW)
    older.close()

    const db = openDatabase(file)
    // Read before `seedIfEmpty`, so the chat ids must come from opening the file and not from
    // seeding it.
    const chatIds = db.prepare('SELECT id, im_user_id FROM consultants').all() as AccountRow[]
    expect(chatIds.every((row) => row.im_user_id === `consult_${row.id}`)).toBe(true)
    const told: DemoLogin[][] = []
    // False says the catalogue was already there, yet logins are still made. Each callback adds
    // one array, so the length of `told` counts calls.
    expect(seedIfEmpty(db, NOW, { ...quick, logins: (made) => told.push(made) })).toBe(false)
    expect(told).toHaveLength(1)
    expect(told[0]!.length).toBe(chatIds.length)
    const customers = db.prepare('SELECT COUNT(*) AS n FROM customers WHERE consult_id IS NOT NULL').get()
    expect((customers as { n: number }).n).toBeGreaterThan(chatIds.length)
    // Teams exist by now, so no accounts are made and the callback stays silent.
    seedIfEmpty(db, NOW, { ...quick, logins: (made) => told.push(made) })
    expect(told).toHaveLength(1)
    db.close()
  })

  it('gives a consultant added later a chat id of their own', () => {
    const db = openDatabase(':memory:')
    seedDatabase(db, NOW, quick)
    const { id } = db.prepare('SELECT id FROM consultants ORDER BY id DESC LIMIT 1').get() as { id: number }
    db.prepare(
      `INSERT INTO consultants (city_id, name, mobile, telphone, service_num, service_name, speed, service, looked, complate)
       VALUES (1, '王新', '', '', 0, 0, '1分钟', '', 0, 0)`,
    ).run()
    // The insert names no `im_user_id`, so the database itself has to supply it. The new row takes
    // the highest id plus one.
    expect(db.prepare('SELECT im_user_id FROM consultants WHERE id = ?').get(id + 1)).toEqual({
      im_user_id: `consult_${id + 1}`,
    })
  })
})

describe('the demo logins told to whoever started the server', () => {
  const logins: DemoLogin[] = [
    { id: 3, name: '王丽娜', team: '海口一组', manager: true, mobile: '13812345678', password: 'Ab3dEf7hJk' },
    {
      id: 4,
      name: '李海涛',
      team: '海口一组',
      manager: false,
      mobile: '13912345678',
      password: 'zz9Yx8Ww7V',
    },
  ]

  it('read back by their pattern', () => {
    const match = DEMO_LOGIN_PATTERN.exec(demoLoginLine(logins[0]!))
    expect(match?.slice(1)).toEqual(['13812345678', 'Ab3dEf7hJk', '王丽娜', '海口一组 经理'])
  })

  it('name the managers on the terminal and every login in a file only its owner reads', () => {
    const file = join(tempDir(), 'demo-consultants.txt')
    // A `mode` given to a write applies only when the file is created, so starting from a looser
    // existing file shows that its permissions are tightened too.
    writeFileSync(file, 'an earlier file\n', { mode: 0o644 })
    writeDemoLogins(file, logins)
    expect(statSync(file).mode & 0o777).toBe(0o600)
    const lines = readFileSync(file, 'utf8')
      .split('\n')
      .filter((line) => DEMO_LOGIN_PATTERN.test(line))
    expect(lines).toEqual(logins.map(demoLoginLine))
    const notice = demoLoginNotice(logins, file)
    expect(notice).toContain(demoLoginLine(logins[0]!))
    expect(notice).not.toContain(logins[1]!.password)
    expect(notice).toContain(file)
  })
})
