/*
 * Answers the dashboard's questions about customers from the database: how many rows stand behind
 * a count, which customers those are, page by page, and which consultants a manager's figures
 * cover. One table of SELECTs feeds both the counting and the listing statements, so a count and
 * its list rest on the same rows and must be changed together. The statements are prepared once,
 * when the store is created; a call then picks one by name and binds the scope, the span and, for
 * a page, the limit and offset.
 */
import type { Db } from '../db'
import type { CustomerRowSource } from './customer-row'
import type { Span } from './periods'

/** What one dashboard count counts, in the order of the app's `num` (1-6). */
export const COUNTS = ['private_total', 'follow', 'invite', 'report', 'looked', 'complate'] as const
export type CountName = (typeof COUNTS)[number]

// Each count as the rows behind it: `key` orders them newest first. New customers, follow-ups
// and invitations count customers once each; reports, visits and deals count every one, as the
// dashboard's explanation says.
const SOURCES: Record<CountName, { rows: string; distinct: boolean }> = {
  private_total: {
    rows: 'SELECT customer_id, started_at AS at, id AS key FROM customer_owners WHERE consult_id IN (SELECT value FROM json_each(:scope)) AND started_at >= :from AND started_at < :to',
    distinct: true,
  },
  follow: {
    rows: 'SELECT customer_id, created_at AS at, id AS key FROM follow_ups WHERE consult_id IN (SELECT value FROM json_each(:scope)) AND created_at >= :from AND created_at < :to',
    distinct: true,
  },
  invite: {
    rows: 'SELECT customer_id, created_at AS at, id AS key FROM follow_ups WHERE follow_type = 2 AND consult_id IN (SELECT value FROM json_each(:scope)) AND created_at >= :from AND created_at < :to',
    distinct: true,
  },
  report: {
    rows: 'SELECT customer_id, created_at AS at, id AS key FROM reports WHERE consult_id IN (SELECT value FROM json_each(:scope)) AND created_at >= :from AND created_at < :to',
    distinct: false,
  },
  looked: {
    rows: 'SELECT r.customer_id, v.created_at AS at, v.id AS key FROM visits v JOIN reports r ON r.id = v.report_id WHERE v.valid = 1 AND v.consult_id IN (SELECT value FROM json_each(:scope)) AND v.created_at >= :from AND v.created_at < :to',
    distinct: false,
  },
  complate: {
    rows: 'SELECT r.customer_id, d.created_at AS at, d.id AS key FROM deals d JOIN reports r ON r.id = d.report_id WHERE d.consult_id IN (SELECT value FROM json_each(:scope)) AND d.created_at >= :from AND d.created_at < :to',
    distinct: false,
  },
}

/**
 * The joins are LEFT so that a customer without an owner still gets a row, with `owner_name` and
 * `protect_days` null. The text stops inside the FROM clause, so whatever is appended has to go on
 * with a join or a later clause.
 */
const CUSTOMER = `c.id, c.consult_id, c.user_name, c.mobile, c.status, c.level, c.followed_at,
  o.name AS owner_name, t.protect_days
  FROM customers c LEFT JOIN consultants o ON o.id = c.consult_id LEFT JOIN teams t ON t.id = o.team_id`

export function createDashboardStore(db: Db) {
  // Three follow-ups of one customer add 1 to `follow`; three reports for the same customer add 3
  // to `report`.
  const counts = Object.fromEntries(
    COUNTS.map((name) => {
      const { rows, distinct } = SOURCES[name]
      return [
        name,
        db.prepare(`SELECT COUNT(${distinct ? 'DISTINCT customer_id' : '*'}) AS n FROM (${rows})`),
      ]
    }),
  ) as Record<CountName, ReturnType<Db['prepare']>>
  const pages = Object.fromEntries(
    COUNTS.map((name) => {
      const { rows, distinct } = SOURCES[name]
      // Grouping leaves one row per customer, matching COUNT(DISTINCT customer_id), so the list is
      // as long as the count. A customer followed up at 100 and at 300 is listed once, at 300; one
      // with two deals is listed twice.
      const events = distinct
        ? `SELECT customer_id, MAX(at) AS at, MAX(key) AS key FROM (${rows}) GROUP BY customer_id`
        : rows
      // `key` settles the order of rows with equal times. Without it, tied rows could change
      // places between two queries, and a page cut by OFFSET could repeat one and skip another.
      return [
        name,
        db.prepare(
          `SELECT ${CUSTOMER} JOIN (${events}) e ON e.customer_id = c.id
           ORDER BY e.at DESC, e.key DESC LIMIT :limit OFFSET :offset`,
        ),
      ]
    }),
  ) as Record<CountName, ReturnType<Db['prepare']>>
  const poolCount = db.prepare('SELECT COUNT(*) AS n FROM customers WHERE consult_id IS NULL')
  // Managers appear in the result only if their own `team_id` points to the team. Someone who
  // manages two teams gets the members of both.
  const teamOf = db.prepare(
    'SELECT m.id FROM teams t JOIN consultants m ON m.team_id = t.id WHERE t.manager_id = ? ORDER BY m.id',
  )

  // The scope travels as one JSON text because its length varies while the statement's parameters
  // are fixed: [3, 5] becomes '[3,5]', which json_each unfolds into two rows. An empty scope
  // matches nothing.
  const spanOf = (scope: readonly number[], span: Span) => ({
    scope: JSON.stringify(scope),
    from: span.from,
    to: span.to,
  })
  return {
    // COUNT without GROUP BY yields a row even when nothing matches, so `n` is 0 then and `get`
    // does not come back empty.
    count: (name: CountName, scope: readonly number[], span: Span) =>
      (counts[name].get(spanOf(scope, span)) as { n: number }).n,
    page: (name: CountName, scope: readonly number[], span: Span, limit: number, offset: number) =>
      pages[name].all({ ...spanOf(scope, span), limit, offset }) as CustomerRowSource[],
    poolCount: () => (poolCount.get() as { n: number }).n,
    /** The members of the team the consultant manages; none when they manage none. */
    managedTeam: (consultId: number) => (teamOf.all(consultId) as { id: number }[]).map((row) => row.id),
  }
}

export type DashboardStore = ReturnType<typeof createDashboardStore>
