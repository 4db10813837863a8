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
  city_id: number
}

export type Lead = LeadInput & { id: number; created_at: number }

// The SMS code a lead comes with proves the number once and is never kept: the column stays
// empty, and no reader of leads selects it.
const LEAD_COLUMNS =
  'id, house_id, type, title, mobile, user_name, come_from, model, memo, gender, intention, city_id, created_at'

export function createSubscribeStore(db: Db) {
  const insert = db.prepare(
    `INSERT INTO leads (house_id, type, title, mobile, user_name, come_from, model, memo, smscode, gender,
       intention, city_id, created_at)
     VALUES (@house_id, @type, @title, @mobile, @user_name, @come_from, @model, @memo, '', @gender,
       @intention, @city_id, @created_at)`,
  )
  const all = db.prepare(`SELECT ${LEAD_COLUMNS} FROM leads ORDER BY id DESC`)
  return {
    insert: (lead: LeadInput, createdAt: number) =>
      Number(insert.run({ ...lead, created_at: createdAt }).lastInsertRowid),
    all: () => all.all() as Lead[],
  }
}

export type SubscribeStore = ReturnType<typeof createSubscribeStore>
