// Prints the leads buyers have left, newest first: `tsx server/tools/leads.ts` (DB_FILE as for the server).
import { existsSync } from 'node:fs'
import Database from 'better-sqlite3'
import { readLeads } from '../buyer/subscribe.store'
import { readSettings } from '../settings'
import { leadTable } from './lead-table'

const { dbFile } = readSettings(process.env)
if (!existsSync(dbFile)) {
  console.log(`No database at ${dbFile} yet: start the server once, or set DB_FILE.`)
  process.exit(0)
}

const db = new Database(dbFile, { readonly: true, fileMustExist: true })
const leads = readLeads(db)
db.close()

if (leads.length === 0) {
  console.log('No leads yet.')
} else {
  console.table(leadTable(leads))
  console.log(`${leads.length} lead(s) in ${dbFile}`)
}
