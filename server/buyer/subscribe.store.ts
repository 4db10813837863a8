import type { Selectable } from 'kysely'
import type { Db } from '../database/db'
import type { LeadsTable } from '../database/tables'
import type { Db as SqliteFile } from '../db'

/** A lead as it is taken in; its SMS code is never kept (below). */
export type LeadInput = Omit<Selectable<LeadsTable>, 'id' | 'created_at' | 'smscode'>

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
] as const

/**
 * The leads of a file, newest first, with the columns it has: `npm run leads` reads a file the
 * server may not have brought up to date yet, whose leads lack the later fields.
 */
export function readLeads(db: SqliteFile): Lead[] {
  const has = new Set((db.prepare('PRAGMA table_info(leads)').all() as { name: string }[]).map((c) => c.name))
  const columns = LEAD_COLUMNS.map((column) => (has.has(column) ? column : `NULL AS ${column}`))
  return db.prepare(`SELECT ${columns.join(', ')} FROM leads ORDER BY id DESC`).all() as Lead[]
}

/** The leads of a database the server keeps up to date, newest first. */
export const readStoredLeads = (db: Db): Promise<Lead[]> =>
  db.selectFrom('leads').select(LEAD_COLUMNS).orderBy('id', 'desc').execute()

export function createSubscribeStore(db: Db) {
  return {
    insert: async (lead: LeadInput, createdAt: number) =>
      (
        await db
          .insertInto('leads')
          .values({ ...lead, smscode: '', created_at: createdAt })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id,
  }
}

export type SubscribeStore = ReturnType<typeof createSubscribeStore>
