import { describe, expect, it } from 'vitest'
import { openDatabase } from '../db'
import { seedDatabase, seedIfEmpty } from './seed'

const seeded = () => {
  const db = openDatabase(':memory:')
  seedDatabase(db)
  return db
}

const dump = (db: ReturnType<typeof openDatabase>) =>
  ['cities', 'areas', 'houses', 'rooms', 'consultants', 'offers', 'places'].map((table) =>
    db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(),
  )

describe('the seed', () => {
  it('is the same on every run', () => {
    expect(dump(seeded())).toEqual(dump(seeded()))
  })

  it('seeds only an empty database', () => {
    const db = seeded()
    expect(seedIfEmpty(db)).toBe(false)
    expect(seedIfEmpty(openDatabase(':memory:'))).toBe(true)
  })

  it('gives every screen something to show', () => {
    const db = seeded()
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n
    expect(count('SELECT COUNT(*) AS n FROM cities')).toBeGreaterThanOrEqual(8)
    expect(count('SELECT COUNT(*) AS n FROM houses')).toBeGreaterThanOrEqual(60)
    expect(
      count("SELECT COUNT(*) AS n FROM houses h JOIN cities c ON c.id = h.city_id WHERE c.name = '海口'"),
    ).toBeGreaterThanOrEqual(35)
    expect(
      count(
        'SELECT MIN(n) AS n FROM (SELECT COUNT(h.id) AS n FROM cities c LEFT JOIN houses h ON h.city_id = c.id GROUP BY c.id)',
      ),
    ).toBeGreaterThanOrEqual(2)
    expect(count('SELECT COUNT(*) AS n FROM consultants')).toBeGreaterThanOrEqual(8)
    expect(
      count(
        'SELECT COUNT(*) AS n FROM areas a WHERE parent_id = 0 AND NOT EXISTS (SELECT 1 FROM areas c WHERE c.parent_id = a.id)',
      ),
    ).toBe(0)
    const photos = db
      .prepare(
        'SELECT MIN(n) AS low, MAX(n) AS high FROM (SELECT COUNT(*) AS n FROM photos GROUP BY house_id, cate_id)',
      )
      .get()
    expect(photos).toEqual({ low: 2, high: 5 })
    expect(count('SELECT COUNT(DISTINCT house_id * 10 + cate_id) AS n FROM photos')).toBe(
      count('SELECT COUNT(*) * 4 AS n FROM houses'),
    )
    const places = db
      .prepare(
        `SELECT MIN(n) AS low, MAX(n) AS high FROM (
           SELECT (SELECT COUNT(*) FROM places p WHERE p.house_id = h.id AND p.category = c.category) AS n
           FROM houses h CROSS JOIN (SELECT DISTINCT category FROM places) c)`,
      )
      .get()
    expect(places).toEqual({ low: 3, high: 6 })
    expect(count('SELECT COUNT(DISTINCT category) AS n FROM places')).toBe(6)
  })
})
