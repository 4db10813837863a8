// Prints the leads buyers have left, newest first: `tsx server/tools/leads.ts` (DATABASE_URL or
// DB_FILE as for the server).
import { existsSync } from 'node:fs'
import Database from 'better-sqlite3'
import { readLeads, readStoredLeads } from '../buyer/subscribe.store'
import { postgresDb, postgresPool } from '../database/db'
import { readSettings } from '../settings'
import { leadTable } from './lead-table'

const { dbFile, databaseUrl } = readSettings(process.env)
/**
 * Names the store in the closing line, so that a connection URL, which can carry a password, is
 * not printed.
 */
const where = databaseUrl === undefined ? dbFile : 'PostgreSQL'

async function leadsStored() {
  if (databaseUrl !== undefined) {
    const db = postgresDb(postgresPool(databaseUrl))
    try {
      // The await matters: a bare return would run the finally block and destroy the pool while
      // the query is still under way.
      return await readStoredLeads(db)
    } finally {
      await db.destroy()
    }
  }
  // Checked before opening, because fileMustExist makes the open throw when the file is absent;
  // exit code 0 keeps this from counting as a failure.
  if (!existsSync(dbFile)) {
    console.log(`No database at ${dbFile} yet: start the server once, or set DB_FILE.`)
    process.exit(0)
  }
  const db = new Database(dbFile, { readonly: true, fileMustExist: true })
  try {
    return readLeads(db)
  } finally {
    db.close()
  }
}

const leads = await leadsStored()

if (leads.length === 0) {
  console.log('No leads yet.')
} else {
  console.table(leadTable(leads))
  console.log(`${leads.length} lead(s) in ${where}`)
}
