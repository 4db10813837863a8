// Prints the leads buyers have left, newest first: `tsx server/tools/leads.ts` (DB_FILE as for the server).
import { existsSync } from 'node:fs'
import Database from 'better-sqlite3'
import { createSubscribeStore } from '../buyer/subscribe.store'
import { readSettings } from '../settings'

const { dbFile } = readSettings(process.env)
if (!existsSync(dbFile)) {
  console.log(`No database at ${dbFile} yet: start the server once, or set DB_FILE.`)
  process.exit(0)
}

const db = new Database(dbFile, { readonly: true, fileMustExist: true })
const leads = createSubscribeStore(db).all()
db.close()

if (leads.length === 0) {
  console.log('No leads yet.')
} else {
  console.table(
    leads.map((lead) => ({
      id: lead.id,
      created: new Date(lead.created_at).toLocaleString('zh-CN', { hour12: false }),
      city_id: lead.city_id,
      house_id: lead.house_id,
      type: lead.type,
      title: lead.title,
      mobile: lead.mobile,
      user_name: lead.user_name,
      come_from: lead.come_from,
      model: lead.model,
      memo: lead.memo,
      smscode: lead.smscode,
      gender: lead.gender ?? '',
      intention: lead.intention ?? '',
    })),
  )
  console.log(`${leads.length} lead(s) in ${dbFile}`)
}
