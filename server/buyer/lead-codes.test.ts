/*
 * Checks that an SMS code neither stays with a stored lead nor shows up in what the leads tool
 * prints. One test sends a lead through a running server; the others start from a file on disk
 * that still holds a code, opened once with the full migrations and once with only the first.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { openDatabase } from '../db'
import { readMigrations } from '../migrate'
import { seedCatalogue } from '../seed/seed'
import { START, startTestServer } from '../testing/test-server'
import { leadTable } from '../tools/lead-table'
import { readLeads, readStoredLeads } from './subscribe.store'

const MOBILE = '13912345678'
const CODE = '246810'

/**
 * `splice(0)` empties the list while handing over its contents, so a directory is removed after
 * the test that made it and not tried again.
 */
const dirs: string[] = []
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/** A data file from before codes were forgotten, holding one lead that kept its code. */
function olderFileWithACode() {
  const dir = mkdtempSync(join(tmpdir(), 'tessary-leads-'))
  dirs.push(dir)
  const file = join(dir, 'tessary.db')
  // Only the first migration is applied, which leaves the later ones to run when the file is next
  // opened.
  const db = openDatabase(file, readMigrations().slice(0, 1))
  seedCatalogue(db, START)
  db.exec(`INSERT INTO leads (house_id, type, title, mobile, user_name, come_from, model, memo, smscode, city_id, created_at)
    VALUES (7, 4, '湖光名苑', '${MOBILE}', '${MOBILE}', 'APP用户', 'house', '', '${CODE}', 1, 0)`)
  db.close()
  return file
}

describe('a lead and its SMS code', () => {
  it('is stored without the code it was sent with, which the leads tool does not print', async () => {
    const server = startTestServer({ smsCode: CODE })
    // The code has to be requested before the lead is posted with it; the server option makes it
    // known in advance.
    await server.post('/buyer/sms', { mobile: MOBILE })
    const reply = await server.post('/buyer/subscribe/saves', {
      house_id: 7,
      type: 4,
      mobile: MOBILE,
      smscode: CODE,
    })
    expect(reply).toMatchObject({ code: 200 })
    expect(await server.db.selectFrom('leads').select('smscode').execute()).toEqual([{ smscode: '' }])
    const printed = leadTable(await readStoredLeads(server.db))
    expect(printed).toEqual([expect.objectContaining({ mobile: MOBILE, house_id: 7 })])
    // Searching the serialised rows finds the code under whatever column it might appear.
    expect(JSON.stringify(printed)).not.toContain(CODE)
  })

  it('is forgotten in an older data file when the server starts on it', () => {
    const db = openDatabase(olderFileWithACode())
    expect(db.prepare('SELECT mobile, smscode FROM leads').all()).toEqual([{ mobile: MOBILE, smscode: '' }])
    db.close()
  })

  it('is not printed by the leads tool, even from a file the server has not started on yet', () => {
    // Opening with the same single migration leaves the stored code in place, so reading and
    // printing have to keep it out.
    const db = openDatabase(olderFileWithACode(), readMigrations().slice(0, 1))
    const rows = leadTable(readLeads(db))
    db.close()
    expect(rows).toEqual([expect.objectContaining({ mobile: MOBILE })])
    expect(JSON.stringify(rows)).not.toContain(CODE)
  })
})
