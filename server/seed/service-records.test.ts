/*
 * Seeds an in-memory database at a fixed moment and checks the generated service records against
 * the consultants they belong to. The first two tests only read one shared database; the third
 * compares it with a second one whose records were deleted and made again. That comparison works
 * because generation depends on the consultant's figures and the given time, not on chance.
 */
import { describe, expect, it } from 'vitest'
import { openDatabase } from '../db'
import { seedDatabase, seedIfEmpty } from './seed'
import { SERVICE_TYPES } from './service-records'

/**
 * Months count from zero here, so this is 1 June 2025, 10:00 UTC.
 */
const NOW = Date.UTC(2025, 5, 1, 10, 0)
const DAY = 86400000

const seeded = () => {
  const db = openDatabase(':memory:')
  seedDatabase(db, NOW)
  return db
}

type Tally = { id: number; looked: number; complate: number; lines: number; visits: number; deals: number }

describe('the consultants’ service records', () => {
  const db = seeded()

  it('give every consultant lines of the last four weeks, of the known kinds, with masked numbers', () => {
    const lines = db.prepare('SELECT consult_id, day, mobile, type FROM service_records').all() as {
      consult_id: number
      day: string
      mobile: string
      type: string
    }[]
    const consultants = db.prepare('SELECT id FROM consultants').all() as { id: number }[]
    expect(new Set(lines.map((line) => line.consult_id)).size).toBe(consultants.length)
    // Records go back 0 to 27 days, so the window is 28 days with today: 2025-05-05 to 2025-06-01.
    // ISO days compare correctly as text.
    const first = new Date(NOW - 27 * DAY).toISOString().slice(0, 10)
    const today = new Date(NOW).toISOString().slice(0, 10)
    for (const line of lines) {
      expect(line.day >= first && line.day <= today, line.day).toBe(true)
      expect(SERVICE_TYPES).toContain(line.type)
      expect(line.mobile).toMatch(/^1[3-9]\d\*{4}\d{4}$/)
    }
  })

  it('never claim more visits or deals than the consultant’s totals, and busier ones have more lines', () => {
    // SQLite comparisons yield 1 or 0, so each SUM counts the matching lines.
    const tallies = db
      .prepare(
        `SELECT c.id, c.service_num, c.looked, c.complate, COUNT(r.id) AS lines,
           SUM(r.type = '带看') AS visits, SUM(r.type = '认购') AS deals
         FROM consultants c JOIN service_records r ON r.consult_id = c.id GROUP BY c.id ORDER BY c.service_num`,
      )
      .all() as Tally[]
    for (const tally of tallies) {
      expect(tally.visits).toBeLessThanOrEqual(tally.looked)
      expect(tally.deals).toBeLessThanOrEqual(tally.complate)
    }
    // The rows are sorted by service_num, so the second half holds the busier consultants.
    const half = Math.floor(tallies.length / 2)
    const mean = (list: Tally[]) => list.reduce((sum, t) => sum + t.lines, 0) / list.length
    expect(mean(tallies.slice(half))).toBeGreaterThan(mean(tallies.slice(0, half)))
  })

  it('are what a file seeded before them gets when the server starts on it', () => {
    const older = seeded()
    older.exec('DELETE FROM service_records')
    // An hour later is still the same UTC day, so the dates must match too.
    expect(seedIfEmpty(older, NOW + 3600_000)).toBe(false)
    const all = (d: typeof db) =>
      d.prepare('SELECT consult_id, day, mobile, type FROM service_records ORDER BY id').all()
    expect(all(older)).toEqual(all(db))
    // Consultants who already have records are skipped; a second run that added lines would break
    // the equality.
    seedIfEmpty(older, NOW)
    expect(all(older)).toEqual(all(db))
  })
})
