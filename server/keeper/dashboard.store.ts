import type { Db } from '../database/db'
import { CUSTOMER_ROW_COLUMNS, type CustomerRowSource } from './customer-row'
import type { Span } from './periods'

/** What one dashboard count counts, in the order of the app's `num` (1-6). */
export const COUNTS = ['private_total', 'follow', 'invite', 'report', 'looked', 'complate'] as const
export type CountName = (typeof COUNTS)[number]

/** New customers, follow-ups and invitations count customers once each; reports, visits and deals count every one, as the dashboard's explanation says. */
const ONCE_PER_CUSTOMER: ReadonlySet<CountName> = new Set(['private_total', 'follow', 'invite'])

/**
 * Each count as the rows behind it, of the consultants of `scope` within `span`: the customer,
 * when it happened, and `key` to order rows of one moment newest first; as the table `alias`.
 */
function eventsOf<A extends string>(
  db: Db,
  name: CountName,
  scope: readonly number[],
  { from, to }: Span,
  alias: A,
) {
  switch (name) {
    case 'private_total':
      return db
        .selectFrom('customer_owners')
        .select(['customer_id', 'started_at as at', 'id as key'])
        .where('consult_id', 'in', scope)
        .where('started_at', '>=', from)
        .where('started_at', '<', to)
        .as(alias)
    case 'follow':
    case 'invite':
      return db
        .selectFrom('follow_ups')
        .select(['customer_id', 'created_at as at', 'id as key'])
        .$if(name === 'invite', (q) => q.where('follow_type', '=', 2))
        .where('consult_id', 'in', scope)
        .where('created_at', '>=', from)
        .where('created_at', '<', to)
        .as(alias)
    case 'report':
      return db
        .selectFrom('reports')
        .select(['customer_id', 'created_at as at', 'id as key'])
        .where('consult_id', 'in', scope)
        .where('created_at', '>=', from)
        .where('created_at', '<', to)
        .as(alias)
    case 'looked':
      return db
        .selectFrom('visits as v')
        .innerJoin('reports as r', 'r.id', 'v.report_id')
        .select(['r.customer_id', 'v.created_at as at', 'v.id as key'])
        .where('v.valid', '=', 1)
        .where('v.consult_id', 'in', scope)
        .where('v.created_at', '>=', from)
        .where('v.created_at', '<', to)
        .as(alias)
    case 'complate':
      return db
        .selectFrom('deals as d')
        .innerJoin('reports as r', 'r.id', 'd.report_id')
        .select(['r.customer_id', 'd.created_at as at', 'd.id as key'])
        .where('d.consult_id', 'in', scope)
        .where('d.created_at', '>=', from)
        .where('d.created_at', '<', to)
        .as(alias)
  }
}

export function createDashboardStore(db: Db) {
  return {
    async count(name: CountName, scope: readonly number[], span: Span): Promise<number> {
      const { n } = await db
        .selectFrom(eventsOf(db, name, scope, span, 'e'))
        .select(({ fn }) =>
          (ONCE_PER_CUSTOMER.has(name)
            ? fn.count<number>('e.customer_id').distinct()
            : fn.countAll<number>()
          ).as('n'),
        )
        .executeTakeFirstOrThrow()
      return n
    },

    page(
      name: CountName,
      scope: readonly number[],
      span: Span,
      limit: number,
      offset: number,
    ): Promise<CustomerRowSource[]> {
      const rows = eventsOf(db, name, scope, span, 'r')
      // A customer counted once shows once, at the newest of their rows.
      const events = ONCE_PER_CUSTOMER.has(name)
        ? db
            .selectFrom(rows)
            .select(({ fn }) => ['r.customer_id', fn.max('r.at').as('at'), fn.max('r.key').as('key')])
            .groupBy('r.customer_id')
        : db.selectFrom(rows).select(['r.customer_id', 'r.at', 'r.key'])
      return db
        .selectFrom('customers as c')
        .innerJoin(events.as('e'), 'e.customer_id', 'c.id')
        .leftJoin('consultants as o', 'o.id', 'c.consult_id')
        .leftJoin('teams as t', 't.id', 'o.team_id')
        .select(CUSTOMER_ROW_COLUMNS)
        .orderBy('e.at', 'desc')
        .orderBy('e.key', 'desc')
        .limit(limit)
        .offset(offset)
        .execute()
    },

    async poolCount(): Promise<number> {
      const { n } = await db
        .selectFrom('customers')
        .select(({ fn }) => fn.countAll<number>().as('n'))
        .where('consult_id', 'is', null)
        .executeTakeFirstOrThrow()
      return n
    },

    /** The members of the team the consultant manages; none when they manage none. */
    async managedTeam(consultId: number): Promise<number[]> {
      const rows = await db
        .selectFrom('teams as t')
        .innerJoin('consultants as m', 'm.team_id', 't.id')
        .select('m.id')
        .where('t.manager_id', '=', consultId)
        .orderBy('m.id')
        .execute()
      return rows.map((row) => row.id)
    },
  }
}

export type DashboardStore = ReturnType<typeof createDashboardStore>
