/*
 * Keeps the SQL behind a consultant's customers, from the paged list to adding, editing and giving
 * up. The statements are prepared once when the store is created, so the tables must exist by
 * then, and the returned methods bind values and cast the rows to the types declared here. A
 * customer's present owner is `consult_id` on the row itself, null in the pool; `customer_owners`
 * holds the periods of ownership and `customer_locus` the trajectory. Adding and giving up touch
 * all three tables, so both run in a transaction.
 */
import type { Db } from '../db'
import type { CustomerRowSource } from './customer-row'

/** The list's filters as the store applies them; `null` is no filter. */
export type CustomerFilter = {
  status: number | null
  level: string | null
  come_from: number | null
  room: string | null
  keyword: string | null
  /**
   * From this moment on, the moment itself included; `updatedTo` leaves its own moment out.
   */
  updatedFrom: number | null
  updatedTo: number | null
}

export type CustomerRecord = {
  id: number
  consult_id: number | null
  city_id: number
  user_name: string
  mobile: string
  gender: number
  status: number
  level: string
  come_from: number
  house_id: number | null
  /**
   * JSON text as the service wrote it, or empty.
   */
  intention: string
  created_at: number
  updated_at: number
  /** The intended development's name. */
  title: string | null
}

export type ReportRecord = {
  id: number
  house_id: number
  house_name: string
  status: number
  memo: string
  /**
   * Null while the report stands; a time here takes precedence over `status` when the buttons are
   * chosen.
   */
  invalid_at: number | null
  /** The newest line of the report's log. */
  last_log: string | null
}

export type FollowEntry = { created_at: number; consult_name: string; content: string }
export type LocusEntry = { created_at: number; is_tel: number; content: string; duration: number | null }

/**
 * The field names double as the statement's named parameters, so a rename has to be made in the
 * SQL as well. The same holds for `CustomerChange` and `CustomerFilter`.
 */
export type NewCustomer = {
  consultId: number
  cityId: number
  user_name: string
  mobile: string
  gender: number
  level: string
  come_from: number
  house_id: number | null
  intention: string
  at: number
}

export type CustomerChange = {
  id: number
  user_name: string
  gender: number
  level: string
  house_id: number | null
  intention: string
  at: number
}

/**
 * The inner join on consultants drops customers without an owner; the left join keeps owners
 * without a team, whose `protect_days` is then null.
 */
const ROW = `c.id, c.consult_id, c.user_name, c.mobile, c.status, c.level, c.followed_at,
  o.name AS owner_name, t.protect_days
  FROM customers c JOIN consultants o ON o.id = c.consult_id LEFT JOIN teams t ON t.id = o.team_id`

// `intention` may be empty or, in a file edited by hand, no JSON at all: json_extract would fail.
const INTENDED_ROOMS = `CASE WHEN json_valid(c.intention) THEN json_extract(c.intention, '$.room') END`

export function createCustomerStore(db: Db) {
  // A null parameter switches its own condition off. Rooms are compared with commas on both sides,
  // so 五室 does not match inside ',五室及以上,' while 三室 is found in ',二室,三室,'. `instr` takes % and _
  // literally, as LIKE would not. The id settles equal update times; without it a row could appear
  // on two pages or on none.
  const page = db.prepare(
    `SELECT ${ROW}
     WHERE c.consult_id = :consultId
       AND (:status IS NULL OR c.status = :status)
       AND (:level IS NULL OR c.level = :level)
       AND (:come_from IS NULL OR c.come_from = :come_from)
       AND (:updatedFrom IS NULL OR c.updated_at >= :updatedFrom)
       AND (:updatedTo IS NULL OR c.updated_at < :updatedTo)
       AND (:room IS NULL OR instr(',' || ifnull(${INTENDED_ROOMS}, '') || ',', ',' || :room || ',') > 0)
       AND (:keyword IS NULL OR instr(c.user_name, :keyword) > 0 OR instr(c.mobile, :keyword) > 0)
     ORDER BY c.updated_at DESC, c.id DESC LIMIT :limit OFFSET :offset`,
  )
  // The left join keeps a customer who has no intended development, with a null title.
  const own = db.prepare(
    `SELECT c.id, c.consult_id, c.city_id, c.user_name, c.mobile, c.gender, c.status, c.level, c.come_from,
       c.house_id, c.intention, c.created_at, c.updated_at, h.title
     FROM customers c LEFT JOIN houses h ON h.id = c.house_id WHERE c.id = ? AND c.consult_id = ?`,
  )
  // Only this consultant's reports count, so one made by an earlier owner stays out of sight. A
  // report without log lines has a null `last_log`.
  const latestReport = db.prepare(
    `SELECT r.id, r.house_id, h.title AS house_name, r.status, r.memo, r.invalid_at,
       (SELECT l.content FROM report_logs l WHERE l.report_id = r.id ORDER BY l.created_at DESC, l.id DESC LIMIT 1)
         AS last_log
     FROM reports r JOIN houses h ON h.id = r.house_id
     WHERE r.customer_id = ? AND r.consult_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT 1`,
  )
  const follows = db.prepare(
    `SELECT f.created_at, o.name AS consult_name, f.content FROM follow_ups f JOIN consultants o ON o.id = f.consult_id
     WHERE f.customer_id = ? ORDER BY f.created_at DESC, f.id DESC LIMIT ?`,
  )
  const followCount = db.prepare('SELECT COUNT(*) AS n FROM follow_ups WHERE customer_id = ?')
  const locus = db.prepare(
    `SELECT created_at, is_tel, content, duration FROM customer_locus
     WHERE customer_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
  )
  const locusCount = db.prepare('SELECT COUNT(*) AS n FROM customer_locus WHERE customer_id = ?')
  // Looks at present owners: a customer who was given up no longer blocks the number.
  const sameMobile = db.prepare('SELECT 1 FROM customers WHERE consult_id = ? AND mobile = ?')
  const cityOf = db.prepare('SELECT city_id FROM consultants WHERE id = ?')
  // Areas with parent 0 are left out, so the list holds just those below another area.
  const areasOf = db.prepare('SELECT name FROM areas WHERE city_id = ? AND parent_id <> 0 ORDER BY id')
  const houseTitle = db.prepare('SELECT title FROM houses WHERE id = ?')
  // A new customer starts at status 0, and `:at` counts as created, updated and followed alike.
  const insertCustomer = db.prepare(
    `INSERT INTO customers (consult_id, city_id, user_name, mobile, gender, status, level, come_from, house_id,
       intention, created_at, updated_at, followed_at)
     VALUES (:consultId, :cityId, :user_name, :mobile, :gender, 0, :level, :come_from, :house_id, :intention,
       :at, :at, :at)`,
  )
  const insertOwner = db.prepare(
    `INSERT INTO customer_owners (customer_id, consult_id, way, started_at) VALUES (?, ?, 'entry', ?)`,
  )
  const insertLocus = db.prepare(
    'INSERT INTO customer_locus (customer_id, consult_id, is_tel, content, created_at) VALUES (?, ?, 0, ?, ?)',
  )
  // Leaves the number, status and `followed_at` alone, and does not look at the owner; the caller
  // has to.
  const update = db.prepare(
    `UPDATE customers SET user_name = :user_name, gender = :gender, level = :level, house_id = :house_id,
       intention = :intention, updated_at = :at WHERE id = :id`,
  )
  const release = db.prepare(
    'UPDATE customers SET consult_id = NULL, followed_at = NULL, updated_at = ? WHERE id = ? AND consult_id = ?',
  )
  // `ended_at IS NULL` picks the running period, so an earlier one of the same consultant keeps
  // its own end and reason.
  const endOwner = db.prepare(
    `UPDATE customer_owners SET ended_at = ?, end_reason = 'giveup', end_memo = ?
     WHERE customer_id = ? AND consult_id = ? AND ended_at IS NULL`,
  )

  return {
    page: (consultId: number, filter: CustomerFilter, limit: number, offset: number) =>
      page.all({ consultId, ...filter, limit, offset }) as CustomerRowSource[],
    /** The customer, only while `consultId` owns them. */
    own: (id: number, consultId: number) => own.get(id, consultId) as CustomerRecord | undefined,
    latestReport: (customerId: number, consultId: number) =>
      latestReport.get(customerId, consultId) as ReportRecord | undefined,
    follows: (customerId: number, limit: number) => ({
      data: follows.all(customerId, limit) as FollowEntry[],
      total: (followCount.get(customerId) as { n: number }).n,
    }),
    locus: (customerId: number, limit: number) => ({
      data: locus.all(customerId, limit) as LocusEntry[],
      total: (locusCount.get(customerId) as { n: number }).n,
    }),
    hasMobile: (consultId: number, mobile: string) => sameMobile.get(consultId, mobile) !== undefined,
    // Expects an existing consultant: with no row the property read throws. `houseTitle` below
    // gives undefined instead, which the service uses as its existence test.
    cityOf: (consultId: number) => (cityOf.get(consultId) as { city_id: number }).city_id,
    areasOf: (cityId: number) => (areasOf.all(cityId) as { name: string }[]).map((row) => row.name),
    houseTitle: (houseId: number) => (houseTitle.get(houseId) as { title: string } | undefined)?.title,
    add: db.transaction((customer: NewCustomer, locusText: string) => {
      // The driver may give the row id as a bigint, hence `Number`. The two inserts below hang
      // their rows on it.
      const id = Number(insertCustomer.run(customer).lastInsertRowid)
      insertOwner.run(id, customer.consultId, customer.at)
      insertLocus.run(id, customer.consultId, locusText, customer.at)
      return id
    }),
    update: (change: CustomerChange) => void update.run(change),
    giveUp: db.transaction((id: number, consultId: number, reason: string, locusText: string, at: number) => {
      // Together or not at all: a customer in the pool whose ownership period still ran would
      // contradict itself.
      release.run(at, id, consultId)
      endOwner.run(at, reason, id, consultId)
      insertLocus.run(id, consultId, locusText, at)
    }),
  }
}

export type CustomerStore = ReturnType<typeof createCustomerStore>
