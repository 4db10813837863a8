/*
 * Opens real SQLite files in temporary directories to show that migrations carry older files
 * forward with their rows, refuse newer files and reject badly numbered steps. The upgrade tests
 * build a file at an earlier version, add rows, close it, then open it with more steps and
 * compare. Tests of a single shipped step cut the list just before it, so reopening runs that step
 * and all later ones; a new migration has to keep these tests passing too.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { openDatabase } from './db'
import { readMigrations, type Dialect, type Migration } from './migrate'
import { seedCatalogue } from './seed/seed'

const SEEDED_AT = Date.UTC(2025, 5, 1)
const dirs: string[] = []
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'tessary-migrate-'))
  dirs.push(dir)
  return dir
}
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a directory is not removed
  // again after the next test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

const shipped = readMigrations()
const first = shipped.slice(0, 1)
/**
 * Version 2 fits only behind `first`, which holds one step. `migrate` picks the steps to run by
 * their position in the list but records this number, so the two must agree.
 */
const step = (sql: string): Migration => ({ version: 2, name: 'test-step', sql })
const count = (db: Database.Database, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n
const version = (db: Database.Database) => db.pragma('user_version', { simple: true })

/**
 * Names house 7 and city 1, so it belongs after the catalogue has been seeded.
 */
const LEAD = `INSERT INTO leads (house_id, type, title, mobile, user_name, come_from, model, memo, smscode, city_id, created_at)
  VALUES (7, 4, '湖光名苑', '13912345678', '', 'APP用户', 'house', '', '', 1, 0)`

/** A seeded file with one lead, left at the version the given steps reach. */
function dataFile(migrations: readonly Migration[]) {
  const file = join(tempDir(), 'tessary.db')
  const db = openDatabase(file, migrations)
  // Runs on whatever schema the given steps reach, so `seedCatalogue` has to work on the first
  // schema as well as on later ones.
  seedCatalogue(db, SEEDED_AT)
  db.exec(LEAD)
  const houses = count(db, 'houses')
  // Closed so that the test opens the file afresh, as a restarted server would.
  db.close()
  return { file, houses }
}

describe('a data file made by older code', () => {
  it('from before files carried a version is taken to the latest version with all its rows', () => {
    const file = join(tempDir(), 'tessary.db')
    const old = new Database(file)
    // Running the SQL directly records no version, so `user_version` stays at SQLite's default of
    // 0. Opening the file then starts again from the first step, which has to cope with tables
    // that already exist and hold rows.
    old.exec(first[0]!.sql)
    seedCatalogue(old, SEEDED_AT)
    old.exec(LEAD)
    const houses = count(old, 'houses')
    old.close()

    const db = openDatabase(file)
    expect(version(db)).toBe(shipped.length)
    expect(count(db, 'houses')).toBe(houses)
    expect(count(db, 'leads')).toBe(1)
    db.close()
  })

  it('made by the first migration only takes the later steps and keeps its rows', () => {
    const { file, houses } = dataFile(first)
    const db = openDatabase(file, [
      ...first,
      step("ALTER TABLE leads ADD COLUMN source TEXT NOT NULL DEFAULT 'app'"),
    ])
    expect(version(db)).toBe(2)
    expect(count(db, 'houses')).toBe(houses)
    // The lead was written before the column existed, so it shows the default reaching old rows.
    expect(db.prepare('SELECT mobile, source FROM leads').all()).toEqual([
      { mobile: '13912345678', source: 'app' },
    ])
    db.close()
  })

  it('runs each step once, however often the file is opened', () => {
    const { file } = dataFile(first)
    const steps = [...first, step("INSERT INTO users (mobile, created_at) VALUES ('13900000000', 0)")]
    openDatabase(file, steps).close()
    // The file now stands at version 2, so `slice(2)` leaves no step to run. A second run of the
    // insert could not leave exactly one user.
    const db = openDatabase(file, steps)
    expect(count(db, 'users')).toBe(1)
    db.close()
  })

  it.each([
    ['fails half way', 'CREATE TABLE half (id INTEGER); INSERT INTO nowhere VALUES (1)'],
    ['leaves rows pointing at nothing', 'DELETE FROM cities'],
  ])('stays as it was when a step %s', (_name, sql) => {
    const { file, houses } = dataFile(first)
    // The first case creates a table and then fails in the same step. The second runs without an
    // SQL error, as foreign keys are off during a step, and is caught by the check afterwards.
    expect(() => openDatabase(file, [...first, step(sql)])).toThrow()
    // Opened directly, because `openDatabase` would migrate the file and hide the state the failed
    // step left.
    const db = new Database(file)
    expect(version(db)).toBe(1)
    expect(count(db, 'houses')).toBe(houses)
    // Table creation is part of the transaction too, so the rollback must also remove `half`.
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").all()).toEqual([])
    db.close()
  })
})

describe('a data file made by newer code', () => {
  it('is refused rather than read with a schema that does not fit it', () => {
    // The file reaches version 2 and is then opened with a list of one step: 2 is above 1, so it
    // is refused before anything runs.
    const { file } = dataFile([...first, step('CREATE TABLE later (id INTEGER)')])
    expect(() => openDatabase(file, first)).toThrow(/version 2, newer than this server \(1\)/)
  })
})

describe('the migration files', () => {
  // The third case depends on sorting: `001-a.postgres.sql` comes before `001-a.sql`, so the
  // shared file is the one found to be a repeat. In the first case the second step found has
  // version 3 where 2 is due.
  it.each([
    ['a gap', ['001-a.sql', '003-c.sql'], /Migration 2 is missing/],
    ['a number given twice', ['001-a.sql', '002-b.sql', '002-c.sql'], /Migration 2 is given twice/],
    [
      'a step for both databases and for one',
      ['001-a.sql', '001-a.postgres.sql'],
      /Migration 1 is given twice/,
    ],
    ['a name without its number', ['001-a.sql', 'b.sql'], /NNN-words\.sql or .*: b\.sql/],
  ])('stop the server on %s', (_name, files, message) => {
    const dir = tempDir()
    for (const file of files) writeFileSync(join(dir, file), 'SELECT 1;')
    expect(() => readMigrations(dir)).toThrow(message)
  })

  it('give each database its own form of a step, and nothing of a step for the other alone', () => {
    const dir = tempDir()
    const files = ['001-a.sql', '002-b.sqlite.sql', '002-b.postgres.sql', '003-c.postgres.sql']
    // Each file contains its own name, so the result shows which file a step was read from.
    for (const file of files) writeFileSync(join(dir, file), `-- ${file}`)
    const steps = (dialect: Dialect) => readMigrations(dir, dialect).map(({ version, sql }) => [version, sql])
    // Step 3 has no SQLite file but stays in the list with empty SQL. Dropping it would leave a
    // gap and give the two databases different version numbers.
    expect(steps('sqlite')).toEqual([
      [1, '-- 001-a.sql'],
      [2, '-- 002-b.sqlite.sql'],
      [3, ''],
    ])
    expect(steps('postgres')).toEqual([
      [1, '-- 001-a.sql'],
      [2, '-- 002-b.postgres.sql'],
      [3, '-- 003-c.postgres.sql'],
    ])
  })
})

describe('the buyer accounts step', () => {
  it('keeps the buyers, their follows and history, and ends the logins kept in the clear', () => {
    const before = shipped.slice(0, 4)
    const file = join(tempDir(), 'tessary.db')
    const old = openDatabase(file, before)
    seedCatalogue(old, SEEDED_AT)
    // One buyer has no nickname and one has, to cover both cases: the empty one becomes 用户 plus
    // the last four digits of the mobile, 13912345678 giving 用户5678, while 小林 is kept.
    old.exec(`INSERT INTO users (id, mobile, nickname, created_at) VALUES (1, '13912345678', '', 0), (2, '13800001111', '小林', 0);
      INSERT INTO tokens (token, user_id, expires_at) VALUES ('plain-token', 1, NULL);
      INSERT INTO follows (user_id, house_id, created_at) VALUES (1, 7, 5), (1, 8, 6);
      INSERT INTO histories (user_id, house_id, visited_at) VALUES (2, 9, 7);`)
    old.close()

    const db = openDatabase(file)
    expect(
      db.prepare('SELECT id, nick_name, avatar, password_hash, im_user_id FROM users ORDER BY id').all(),
    ).toEqual([
      { id: 1, nick_name: '用户5678', avatar: '', password_hash: null, im_user_id: 'buyer_1' },
      { id: 2, nick_name: '小林', avatar: '', password_hash: null, im_user_id: 'buyer_2' },
    ])
    // Old logins are dropped rather than converted, so these buyers have to log in again.
    expect(count(db, 'tokens')).toBe(0)
    expect(db.prepare('SELECT user_id, house_id FROM follows ORDER BY id').all()).toEqual([
      { user_id: 1, house_id: 7 },
      { user_id: 1, house_id: 8 },
    ])
    expect(db.prepare('SELECT id, user_id, house_id FROM histories').all()).toEqual([
      { id: 1, user_id: 2, house_id: 9 },
    ])
    db.close()
  })
})

describe('the consultant profiles step', () => {
  it('turns the familiar areas named in the text into rows in their order, so the buyer side reads the same', () => {
    const before = shipped.slice(0, 12)
    const file = join(tempDir(), 'tessary.db')
    const old = openDatabase(file, before)
    seedCatalogue(old, SEEDED_AT)
    // Read before the upgrade, so the new rows are compared with the text as it stood.
    const texts = old.prepare('SELECT id, service FROM consultants ORDER BY id').all() as {
      id: number
      service: string
    }[]
    old.close()

    const db = openDatabase(file)
    const named = db.prepare(
      `SELECT a.name FROM consultant_areas ca JOIN areas a ON a.id = ca.area_id WHERE ca.consult_id = ? ORDER BY ca.sort`,
    )
    for (const { id, service } of texts) {
      expect((named.all(id) as { name: string }[]).map((row) => row.name).join('、')).toBe(service)
    }
    // Without this, a consultant with an empty text and no rows would match above and prove
    // nothing.
    expect(texts.every(({ service }) => service.length > 0)).toBe(true)
    db.close()
  })
})

describe('the limit events step', () => {
  it('gives each event the id it had, so that one counted ahead of an outcome can still be taken back', () => {
    const file = join(tempDir(), 'tessary.db')
    const old = openDatabase(file, shipped.slice(0, 16))
    // Deleting the first row leaves ids 2 and 3. A step that copied the rows without their ids
    // would number them 1 and 2, which the comparison would show.
    old.exec(`INSERT INTO limit_events (scope, subject, at, expires_at) VALUES ('sms', 'a', 1, 2), ('sms', 'b', 3, 4);
      DELETE FROM limit_events WHERE subject = 'a';
      INSERT INTO limit_events (scope, subject, at, expires_at) VALUES ('sms', 'c', 5, 6);`)
    // At this point the id is only SQLite's implicit `rowid`, so it is read under the name the
    // later column has.
    const before = old.prepare('SELECT rowid AS id, subject FROM limit_events ORDER BY rowid').all()
    old.close()

    const db = openDatabase(file)
    expect(db.prepare('SELECT id, subject FROM limit_events ORDER BY id').all()).toEqual(before)
    db.close()
  })
})
