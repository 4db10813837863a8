/*
 * Reads and writes a consultant's customers through Kysely: the filtered list, one customer with
 * reports and history, adding, editing and giving up. `createCustomerStore` binds the queries to
 * one `Db`. `page`, `own`, `latestReport`, `update` and `giveUp` carry the consultant's id in
 * their WHERE clause, so a customer held by somebody else looks just like a missing one. `follows`
 * and `locus` filter by customer id alone, so a caller settles ownership first, for instance with
 * `own`. `add` and `giveUp` touch several tables inside one transaction and hand its `trx` to
 * `addLocus`, so all their rows commit or roll back together.
 */
import { sql, type ExpressionBuilder } from 'kysely'
import type { Db } from '../database/db'
import type { Tables } from '../database/tables'
import { jsonField, lockedIn, positionIn } from '../database/sql'
import { CUSTOMER_ROW_COLUMNS, type CustomerRowSource } from './customer-row'

/** The list's filters as the store applies them; `null` is no filter. */
export type CustomerFilter = {
  status: number | null
  level: string | null
  come_from: number | null
  room: string | null
  keyword: string | null
  /**
   * Inclusive, while `updatedTo` is exclusive: a row updated exactly on a shared bound falls into
   * one of two adjoining ranges, not both.
   */
  updatedFrom: number | null
  updatedTo: number | null
}

export type CustomerRecord = {
  id: number
  /**
   * Null for a customer in the pool, which is what `giveUp` writes.
   */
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
   * JSON text, handed on unparsed; `page` looks into it for the `room` key.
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
  invalid_at: number | null
  /** The newest line of the report's log. */
  last_log: string | null
}

export type FollowEntry = { created_at: number; consult_name: string; content: string }
export type LocusEntry = { created_at: number; is_tel: number; content: string; duration: number | null }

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
  /**
   * One moment for the whole entry: `add` uses it for the customer's timestamps, the start of the
   * ownership and the trajectory line.
   */
  at: number
}

/**
 * `id` and `consultId` pick the row and the other fields overwrite it, so a null `house_id` clears
 * the intended development. Number, source and status are not part of a change, and `update`
 * leaves them as they are.
 */
export type CustomerChange = {
  id: number
  consultId: number
  user_name: string
  gender: number
  level: string
  house_id: number | null
  intention: string
  at: number
}

/** A line of a customer's trajectory, written by the step that makes it. */
export const addLocus = (db: Db, customerId: number, consultId: number | null, content: string, at: number) =>
  db
    .insertInto('customer_locus')
    .values({ customer_id: customerId, consult_id: consultId, is_tel: 0, content, created_at: at })
    .execute()

/** Customers `c` whose name or number holds `keyword`. */
export const nameOrNumberHas =
  (db: Db, keyword: string) =>
  ({ or, eb, ref }: ExpressionBuilder<Tables & { c: Tables['customers'] }, 'c'>) =>
    or([
      eb(positionIn(db, ref('c.user_name'), keyword), '>', 0),
      eb(positionIn(db, ref('c.mobile'), keyword), '>', 0),
    ])

/** A customer's status only moves forward: a report or a follow-up does not undo a visit or a deal. */
export const atLeast = (status: number) =>
  sql<number>`CASE WHEN status < ${status} THEN ${status} ELSE status END`

/**
 * `add` and `giveUp` open their own transaction on `db`, and Kysely refuses `transaction()` on a
 * handle that is already one, so the store needs a plain connection.
 */
export function createCustomerStore(db: Db) {
  return {
    // Each filter adds its condition only when it is not null, so 0 is a real value: status 0
    // selects customers of that status. The id as second sort key fixes the order of rows with
    // equal `updated_at`; without it such rows could move between pages and show up twice or not
    // at all.
    page(
      consultId: number,
      filter: CustomerFilter,
      limit: number,
      offset: number,
    ): Promise<CustomerRowSource[]> {
      // The `!== null` tests are plain booleans passed to `$if`, so TypeScript does not narrow the
      // types inside the callbacks; hence the casts there.
      const { status, level, come_from, room, keyword, updatedFrom, updatedTo } = filter
      return (
        db
          .selectFrom('customers as c')
          .innerJoin('consultants as o', 'o.id', 'c.consult_id')
          .leftJoin('teams as t', 't.id', 'o.team_id')
          .select(CUSTOMER_ROW_COLUMNS)
          .where('c.consult_id', '=', consultId)
          .$if(status !== null, (q) => q.where('c.status', '=', status as number))
          .$if(level !== null, (q) => q.where('c.level', '=', level as string))
          .$if(come_from !== null, (q) => q.where('c.come_from', '=', come_from as number))
          .$if(updatedFrom !== null, (q) => q.where('c.updated_at', '>=', updatedFrom as number))
          .$if(updatedTo !== null, (q) => q.where('c.updated_at', '<', updatedTo as number))
          // The intended rooms are a list of names joined by ",", kept in the intention's JSON.
          .$if(room !== null, (q) =>
            q.where(({ eb, fn, ref }) => {
              // Where the field comes back null, `coalesce` makes it an empty list, which the next
              // line turns into ",,", and no room name is found in that.
              const rooms = fn.coalesce(jsonField(db, ref('c.intention'), 'room'), sql.lit(''))
              // The commas on both sides make whole names match: for 三室 the text ",三室," is found
              // in ",二室,三室,", while a bare 室 would become ",室," and not be found.
              return eb(positionIn(db, sql<string>`',' || ${rooms} || ','`, `,${room},`), '>', 0)
            }),
          )
          .$if(keyword !== null, (q) => q.where(nameOrNumberHas(db, keyword as string)))
          .orderBy('c.updated_at', 'desc')
          .orderBy('c.id', 'desc')
          .limit(limit)
          .offset(offset)
          .execute()
      )
    },

    /** The customer, only while `consultId` owns them. */
    own: (id: number, consultId: number): Promise<CustomerRecord | undefined> =>
      db
        .selectFrom('customers as c')
        .leftJoin('houses as h', 'h.id', 'c.house_id')
        .select([
          'c.id',
          'c.consult_id',
          'c.city_id',
          'c.user_name',
          'c.mobile',
          'c.gender',
          'c.status',
          'c.level',
          'c.come_from',
          'c.house_id',
          'c.intention',
          'c.created_at',
          'c.updated_at',
          'h.title',
        ])
        .where('c.id', '=', id)
        .where('c.consult_id', '=', consultId)
        .executeTakeFirst(),

    // Undefined when this consultant has made no report on the customer; reports made by another
    // consultant are left out. The correlated subquery fetches the log line within the same query
    // and gives null for a report without a log.
    latestReport: (customerId: number, consultId: number): Promise<ReportRecord | undefined> =>
      db
        .selectFrom('reports as r')
        .innerJoin('houses as h', 'h.id', 'r.house_id')
        .select(({ selectFrom }) => [
          'r.id',
          'r.house_id',
          'h.title as house_name',
          'r.status',
          'r.memo',
          'r.invalid_at',
          selectFrom('report_logs as l')
            .select('l.content')
            .whereRef('l.report_id', '=', 'r.id')
            .orderBy('l.created_at', 'desc')
            .orderBy('l.id', 'desc')
            .limit(1)
            .as('last_log'),
        ])
        .where('r.customer_id', '=', customerId)
        .where('r.consult_id', '=', consultId)
        .orderBy('r.created_at', 'desc')
        .orderBy('r.id', 'desc')
        .limit(1)
        .executeTakeFirst(),

    // `total` ignores `limit`: with five follow-ups and a limit of 3, `data` holds the newest
    // three and `total` is 5.
    async follows(customerId: number, limit: number): Promise<{ data: FollowEntry[]; total: number }> {
      // Neither query needs the other's result, so both are sent at once. A count without grouping
      // gives one row even when nothing matches, so a customer without follow-ups yields 0 and
      // does not throw.
      const [data, { total }] = await Promise.all([
        db
          .selectFrom('follow_ups as f')
          .innerJoin('consultants as o', 'o.id', 'f.consult_id')
          .select(['f.created_at', 'o.name as consult_name', 'f.content'])
          .where('f.customer_id', '=', customerId)
          .orderBy('f.created_at', 'desc')
          .orderBy('f.id', 'desc')
          .limit(limit)
          .execute(),
        db
          .selectFrom('follow_ups')
          .select(({ fn }) => fn.countAll<number>().as('total'))
          .where('customer_id', '=', customerId)
          .executeTakeFirstOrThrow(),
      ])
      return { data, total }
    },

    // Built like `follows`, over the trajectory. Several lines can carry the same `created_at`,
    // and the id then puts the later one first.
    async locus(customerId: number, limit: number): Promise<{ data: LocusEntry[]; total: number }> {
      const [data, { total }] = await Promise.all([
        db
          .selectFrom('customer_locus')
          .select(['created_at', 'is_tel', 'content', 'duration'])
          .where('customer_id', '=', customerId)
          .orderBy('created_at', 'desc')
          .orderBy('id', 'desc')
          .limit(limit)
          .execute(),
        db
          .selectFrom('customer_locus')
          .select(({ fn }) => fn.countAll<number>().as('total'))
          .where('customer_id', '=', customerId)
          .executeTakeFirstOrThrow(),
      ])
      return { data, total }
    },

    // Throws for an unknown consultant, so callers need an id known to exist.
    async cityOf(consultId: number): Promise<number> {
      const { city_id } = await db
        .selectFrom('consultants')
        .select('city_id')
        .where('id', '=', consultId)
        .executeTakeFirstOrThrow()
      return city_id
    },

    // Leaves out areas whose `parent_id` is 0; a city without others gives an empty array.
    async areasOf(cityId: number): Promise<string[]> {
      const rows = await db
        .selectFrom('areas')
        .select('name')
        .where('city_id', '=', cityId)
        .where('parent_id', '<>', 0)
        .orderBy('id')
        .execute()
      return rows.map((row) => row.name)
    },

    // Takes no lock, so the answer may be outdated by the time a customer is inserted. `add`
    // repeats the lookup under its lock, and that one decides.
    hasMobile: async (consultId: number, mobile: string) =>
      (await db
        .selectFrom('customers')
        .select('id')
        .where('consult_id', '=', consultId)
        .where('mobile', '=', mobile)
        .executeTakeFirst()) !== undefined,

    houseTitle: async (houseId: number): Promise<string | undefined> =>
      (await db.selectFrom('houses').select('title').where('id', '=', houseId).executeTakeFirst())?.title,

    /**
     * The new customer's id, or nothing when the consultant has a customer of that number already.
     * Adds of one consultant wait for each other, so that two at once cannot both find the number
     * free.
     */
    add: (customer: NewCustomer, locusText: string): Promise<number | undefined> =>
      db.transaction().execute(async (trx) => {
        // Must come before the lookup: a second add then waits here until the first has ended. The
        // new customer has no row yet that could be locked, so the consultant's row serves
        // instead, and adds of different consultants do not hold each other up.
        await trx
          .selectFrom('consultants')
          .select('id')
          .where('id', '=', customer.consultId)
          .$call(lockedIn(trx))
          .execute()
        // Limited to this consultant, so the same number under another consultant or in the pool
        // is no obstacle.
        const known = await trx
          .selectFrom('customers')
          .select('id')
          .where('consult_id', '=', customer.consultId)
          .where('mobile', '=', customer.mobile)
          .executeTakeFirst()
        if (known) return undefined
        const { at } = customer
        const { id } = await trx
          .insertInto('customers')
          .values({
            consult_id: customer.consultId,
            city_id: customer.cityId,
            user_name: customer.user_name,
            mobile: customer.mobile,
            gender: customer.gender,
            status: 0,
            level: customer.level,
            come_from: customer.come_from,
            house_id: customer.house_id,
            intention: customer.intention,
            created_at: at,
            updated_at: at,
            followed_at: at,
          })
          .returning('id')
          .executeTakeFirstOrThrow()
        // Opens the ownership period. It has no `ended_at` yet, and that is how `giveUp` finds it
        // later.
        await trx
          .insertInto('customer_owners')
          .values({ customer_id: id, consult_id: customer.consultId, way: 'entry', started_at: at })
          .execute()
        // Goes through `trx`, not `db`: on another connection the line would outlive a rollback.
        await addLocus(trx, id, customer.consultId, locusText, at)
        return id
      }),

    /** False when the customer is no longer the consultant's. */
    async update(change: CustomerChange): Promise<boolean> {
      // Ownership is tested in the same statement that writes, so the customer cannot change hands
      // between check and update.
      const { numUpdatedRows } = await db
        .updateTable('customers')
        .set({
          user_name: change.user_name,
          gender: change.gender,
          level: change.level,
          house_id: change.house_id,
          intention: change.intention,
          updated_at: change.at,
        })
        .where('id', '=', change.id)
        .where('consult_id', '=', change.consultId)
        .executeTakeFirst()
      // Kysely reports the count as a bigint, and `1n === 1` is false, hence the conversion.
      return Number(numUpdatedRows) === 1
    },

    /** The customer goes back to the pool; false when they were no longer the consultant's. */
    giveUp: (
      id: number,
      consultId: number,
      reason: string,
      locusText: string,
      at: number,
    ): Promise<boolean> =>
      db.transaction().execute(async (trx) => {
        // Of two simultaneous calls only one still finds the consultant on the row; the other
        // updates nothing.
        const { numUpdatedRows } = await trx
          .updateTable('customers')
          .set({ consult_id: null, followed_at: null, updated_at: at })
          .where('id', '=', id)
          .where('consult_id', '=', consultId)
          .executeTakeFirst()
        // Leaves before the history is touched, so a repeated call neither ends a period nor adds
        // a trajectory line.
        if (Number(numUpdatedRows) !== 1) return false
        // The test on `ended_at` keeps earlier periods of the same consultant with this customer
        // from being overwritten with a new end and reason.
        await trx
          .updateTable('customer_owners')
          .set({ ended_at: at, end_reason: 'giveup', end_memo: reason })
          .where('customer_id', '=', id)
          .where('consult_id', '=', consultId)
          .where('ended_at', 'is', null)
          .execute()
        // The line still names the consultant who gave the customer up, though the customer no
        // longer has one.
        await addLocus(trx, id, consultId, locusText, at)
        return true
      }),
  }
}

export type CustomerStore = ReturnType<typeof createCustomerStore>
