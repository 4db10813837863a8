import type { Db } from '../db'
import type { FollowEntry, LocusEntry } from './customers.store'

/** The pool list's filters as the store applies them; `null` is no filter. */
export type PoolFilter = {
  /** 0: never had an owner; 1: had one before and came back. */
  returned: number | null
  keyword: string | null
  /** 1: intends a development the consultant is stationed at; 2: any other or none. */
  stationed: number | null
  createdFrom: number | null
  createdTo: number | null
  come_from: number | null
}

export type PoolRow = { id: number; mobile: string; created_at: number; come_from: number }

export type PoolCustomer = {
  id: number
  consult_id: number | null
  /** the manager of the owner's team, who answers for the team's customers */
  owner_manager: number | null
  user_name: string
  mobile: string
  title: string | null
  intention: string
}

export type FollowRecord = FollowEntry & { follow_type: number }

export type NewFollowUp = {
  customerId: number
  consultId: number
  follow_type: number
  level: string | null
  content: string
  at: number
}

const STATIONED = 'c.house_id IN (SELECT house_id FROM house_consultants WHERE consult_id = :consultId)'

export function createPoolStore(db: Db) {
  const page = db.prepare(
    `SELECT c.id, c.mobile, c.created_at, c.come_from FROM customers c
     WHERE c.consult_id IS NULL
       AND (:returned IS NULL OR EXISTS (SELECT 1 FROM customer_owners w WHERE w.customer_id = c.id) = :returned)
       AND (:stationed IS NULL OR (:stationed = 1 AND ${STATIONED}) OR (:stationed = 2 AND NOT ifnull(${STATIONED}, 0)))
       AND (:createdFrom IS NULL OR c.created_at >= :createdFrom)
       AND (:createdTo IS NULL OR c.created_at < :createdTo)
       AND (:come_from IS NULL OR c.come_from = :come_from)
       AND (:keyword IS NULL OR instr(c.mobile, :keyword) > 0 OR instr(c.user_name, :keyword) > 0)
     ORDER BY c.created_at DESC, c.id DESC LIMIT :limit OFFSET :offset`,
  )
  const one = db.prepare(
    `SELECT c.id, c.consult_id, t.manager_id AS owner_manager, c.user_name, c.mobile, h.title, c.intention
     FROM customers c LEFT JOIN consultants o ON o.id = c.consult_id LEFT JOIN teams t ON t.id = o.team_id
       LEFT JOIN houses h ON h.id = c.house_id
     WHERE c.id = ?`,
  )
  const follows = db.prepare(
    `SELECT f.created_at, o.name AS consult_name, f.follow_type, f.content FROM follow_ups f
     JOIN consultants o ON o.id = f.consult_id
     WHERE f.customer_id = ? ORDER BY f.created_at DESC, f.id DESC LIMIT ? OFFSET ?`,
  )
  const locus = db.prepare(
    `SELECT created_at, is_tel, content, duration FROM customer_locus
     WHERE customer_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  )
  // The one place a pool customer changes hands: of two claims at once, the second finds an owner.
  const take = db.prepare(
    `UPDATE customers SET consult_id = :consultId, followed_at = :at, updated_at = :at
     WHERE id = :id AND consult_id IS NULL`,
  )
  const owner = db.prepare(
    `INSERT INTO customer_owners (customer_id, consult_id, way, started_at) VALUES (:id, :consultId, 'claim', :at)`,
  )
  const insertLocus = db.prepare(
    'INSERT INTO customer_locus (customer_id, consult_id, is_tel, content, created_at) VALUES (?, ?, 0, ?, ?)',
  )
  const insertFollow = db.prepare(
    `INSERT INTO follow_ups (customer_id, consult_id, follow_type, level, content, created_at)
     VALUES (:customerId, :consultId, :follow_type, ifnull(:level, ''), :content, :at)`,
  )
  // A follow-up restarts the protection period, and a new customer is now being followed.
  const followed = db.prepare(
    `UPDATE customers SET followed_at = :at, updated_at = :at, level = ifnull(:level, level),
       status = max(status, :following) WHERE id = :customerId`,
  )

  return {
    page: (consultId: number, filter: PoolFilter, limit: number, offset: number) =>
      page.all({ consultId, ...filter, limit, offset }) as PoolRow[],
    one: (id: number) => one.get(id) as PoolCustomer | undefined,
    follows: (customerId: number, limit: number, offset: number) =>
      follows.all(customerId, limit, offset) as FollowRecord[],
    locus: (customerId: number, limit: number, offset: number) =>
      locus.all(customerId, limit, offset) as LocusEntry[],
    /** True when this claim took the customer; false when someone had them already. */
    claim: db.transaction((id: number, consultId: number, locusText: string, at: number) => {
      if (take.run({ id, consultId, at }).changes !== 1) return false
      owner.run({ id, consultId, at })
      insertLocus.run(id, consultId, locusText, at)
      return true
    }),
    follow: db.transaction((entry: NewFollowUp, following: number) => {
      insertFollow.run(entry)
      followed.run({ ...entry, following })
    }),
  }
}

export type PoolStore = ReturnType<typeof createPoolStore>
