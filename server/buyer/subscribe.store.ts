import type { Db } from '../db'

export type LeadInput = {
  house_id: number
  type: number
  title: string
  mobile: string
  user_name: string
  come_from: string
  model: string
  memo: string
  gender: number | null
  intention: string | null
  look_date: string | null
  city_id: number
}

export type Lead = LeadInput & { id: number; created_at: number }

// The SMS code a lead comes with proves the number once and is never kept: the column stays
// empty, and no reader of leads selects it.
const LEAD_COLUMNS = [
  'id',
  'house_id',
  'type',
  'title',
  'mobile',
  'user_name',
  'come_from',
  'model',
  'memo',
  'gender',
  'intention',
  'look_date',
  'city_id',
  'created_at',
]

/**
 * The leads of a file, newest first, with the columns it has: `npm run leads` reads a file the
 * server may not have brought up to date yet, whose leads lack the later fields.
 */
export function readLeads(db: Db): Lead[] {
  const has = new Set((db.prepare('PRAGMA table_info(leads)').all() as { name: string }[]).map((c) => c.name))
  const columns = LEAD_COLUMNS.map((column) => (has.has(column) ? column : `NULL AS ${column}`))
  return db.prepare(`SELECT ${columns.join(', ')} FROM leads ORDER BY id DESC`).all() as Lead[]
}

export function createSubscribeStore(db: Db) {
  const insert = db.prepare(
    `INSERT INTO leads (house_id, type, title, mobile, user_name, come_from, model, memo, smscode, gender,
       intention, look_date, city_id, created_at)
     VALUES (@house_id, @type, @title, @mobile, @user_name, @come_from, @model, @memo, '', @gender,
       @intention, @look_date, @city_id, @created_at)`,
  )
  return {
    insert: (lead: LeadInput, createdAt: number) =>
      Number(insert.run({ ...lead, created_at: createdAt }).lastInsertRowid),
  }
}

export type SubscribeStore = ReturnType<typeof createSubscribeStore>
