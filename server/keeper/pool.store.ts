/*
 * Holds the pool's queries and the two writes that depend on who owns a customer. A customer is in
 * the pool while `consult_id` is null; `claim` fills it and records the owner and a trajectory
 * entry, `follow` requires it to match. Both writes run in a transaction and start with a
 * conditional update whose row count decides whether the rest happens. Callers get plain rows,
 * undefined or false, and turn those into messages themselves.
 */
import type { Db } from '../database/db'
import { addLocus, atLeast, nameOrNumberHas, type FollowEntry, type LocusEntry } from './customers.store'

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

/**
 * `title` comes from the house joined to the customer and is null when no house matches.
 */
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

/**
 * A null `level` means none was chosen: the customer keeps the level already there.
 */
export type NewFollowUp = {
  customerId: number
  consultId: number
  follow_type: number
  level: string | null
  content: string
  at: number
}

export function createPoolStore(db: Db) {
  // Builds a subquery without running it; `page` embeds it in its own statement, so the stations
  // are read together with the customers.
  const stationedAt = (consultId: number) =>
    db.selectFrom('house_consultants').select('house_id').where('consult_id', '=', consultId)

  return {
    // The second ordering by id settles customers entered at the same time. Without it, their
    // order could differ between two requests, and a row could repeat or go missing from one page
    // to the next.
    page(consultId: number, filter: PoolFilter, limit: number, offset: number): Promise<PoolRow[]> {
      // Each `$if` adds its condition when the filter is not null; the casts are there because the
      // compiler cannot see that check inside the callback. For `stationed` 2 the null test is
      // needed beside `not in`: in SQL a null house compared with a list yields unknown, and
      // customers without a house would drop out.
      const { returned, keyword, stationed, createdFrom, createdTo, come_from } = filter
      return db
        .selectFrom('customers as c')
        .select(['c.id', 'c.mobile', 'c.created_at', 'c.come_from'])
        .where('c.consult_id', 'is', null)
        .$if(returned !== null, (q) =>
          q.where(({ exists, not, selectFrom }) => {
            // Ownership history, not the present owner, tells the two kinds apart. `claim` adds a
            // row to this table, so a customer claimed once and later back in the pool counts as
            // returned.
            const owned = exists(
              selectFrom('customer_owners as w').select('w.id').whereRef('w.customer_id', '=', 'c.id'),
            )
            return returned === 1 ? owned : not(owned)
          }),
        )
        .$if(stationed === 1, (q) => q.where('c.house_id', 'in', stationedAt(consultId)))
        .$if(stationed === 2, (q) =>
          q.where(({ or, eb }) =>
            or([eb('c.house_id', 'is', null), eb('c.house_id', 'not in', stationedAt(consultId))]),
          ),
        )
        .$if(createdFrom !== null, (q) => q.where('c.created_at', '>=', createdFrom as number))
        .$if(createdTo !== null, (q) => q.where('c.created_at', '<', createdTo as number))
        .$if(come_from !== null, (q) => q.where('c.come_from', '=', come_from as number))
        .$if(keyword !== null, (q) => q.where(nameOrNumberHas(db, keyword as string)))
        .orderBy('c.created_at', 'desc')
        .orderBy('c.id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute()
    },

    // The joins are left joins because a pool customer has no owner, and so no team to find; inner
    // joins would lose those customers. An unknown id gives undefined.
    one: (id: number): Promise<PoolCustomer | undefined> =>
      db
        .selectFrom('customers as c')
        .leftJoin('consultants as o', 'o.id', 'c.consult_id')
        .leftJoin('teams as t', 't.id', 'o.team_id')
        .leftJoin('houses as h', 'h.id', 'c.house_id')
        .select([
          'c.id',
          'c.consult_id',
          't.manager_id as owner_manager',
          'c.user_name',
          'c.mobile',
          'h.title',
          'c.intention',
        ])
        .where('c.id', '=', id)
        .executeTakeFirst(),

    // The consultant's name is read at query time, so a renamed consultant appears under the new
    // name on old records too. Equal times fall back to the higher id first, which keeps pages
    // steady.
    follows: (customerId: number, limit: number, offset: number): Promise<FollowRecord[]> =>
      db
        .selectFrom('follow_ups as f')
        .innerJoin('consultants as o', 'o.id', 'f.consult_id')
        .select(['f.created_at', 'o.name as consult_name', 'f.follow_type', 'f.content'])
        .where('f.customer_id', '=', customerId)
        .orderBy('f.created_at', 'desc')
        .orderBy('f.id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute(),

    locus: (customerId: number, limit: number, offset: number): Promise<LocusEntry[]> =>
      db
        .selectFrom('customer_locus')
        .select(['created_at', 'is_tel', 'content', 'duration'])
        .where('customer_id', '=', customerId)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute(),

    /**
     * True when this claim took the customer; false when someone had them already. The one place
     * a pool customer changes hands: of two claims at once, on one process or two, the second's
     * update waits for the first and then finds an owner.
     */
    claim: (id: number, consultId: number, locusText: string, at: number): Promise<boolean> =>
      db.transaction().execute(async (trx) => {
        // The null test belongs to the update itself. Checking first and updating afterwards would
        // let two claims both see a free customer.
        const { numUpdatedRows } = await trx
          .updateTable('customers')
          .set({ consult_id: consultId, followed_at: at, updated_at: at })
          .where('id', '=', id)
          .where('consult_id', 'is', null)
          .executeTakeFirst()
        // Kysely reports the count as a bigint, and `1n !== 1` is true, hence the conversion.
        // Leaving here commits a transaction that changed nothing.
        if (Number(numUpdatedRows) !== 1) return false
        // Written in the same transaction as the update: if this or the trajectory entry fails,
        // the customer goes back to the pool instead of having an owner without a history.
        await trx
          .insertInto('customer_owners')
          .values({ customer_id: id, consult_id: consultId, way: 'claim', started_at: at })
          .execute()
        // Takes `trx`, not `db`, so that the entry stands or falls with the claim.
        await addLocus(trx, id, consultId, locusText, at)
        return true
      }),

    /**
     * A follow-up restarts the protection period, and a new customer is now being followed; false
     * when the customer is no longer the consultant's.
     */
    follow: (entry: NewFollowUp, following: number): Promise<boolean> =>
      db.transaction().execute(async (trx) => {
        const { level } = entry
        // Owner and customer are matched in one statement, so a customer who changes hands just
        // before this gets no update from the former consultant.
        const { numUpdatedRows } = await trx
          .updateTable('customers')
          .set({ followed_at: entry.at, updated_at: entry.at, status: atLeast(following) })
          .$if(level !== null, (q) => q.set({ level: level as string }))
          .where('id', '=', entry.customerId)
          .where('consult_id', '=', entry.consultId)
          .executeTakeFirst()
        // Must come before the insert; otherwise a follow-up would be recorded on a customer the
        // consultant does not own.
        if (Number(numUpdatedRows) !== 1) return false
        // Without a chosen level the record stores an empty string, while the customer's own level
        // was left untouched above.
        await trx
          .insertInto('follow_ups')
          .values({
            customer_id: entry.customerId,
            consult_id: entry.consultId,
            follow_type: entry.follow_type,
            level: level ?? '',
            content: entry.content,
            created_at: entry.at,
          })
          .execute()
        return true
      }),
  }
}

export type PoolStore = ReturnType<typeof createPoolStore>
