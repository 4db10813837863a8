import type { Db } from '../database/db'

/** One followed development: `fid` is the follow's own id. */
export type FollowRow = { fid: number; house_id: number }
/** One visited development: `hid` is the visit's own id, `visited_at` its last time (ms). */
export type HistoryRow = { hid: number; house_id: number; visited_at: number }

/** The buyer's follows and browsing history; every statement names the buyer, so nobody reaches another's. */
export function createUserListsStore(db: Db) {
  return {
    saveHistory: async (userId: number, houseId: number, at: number) => {
      await db
        .insertInto('histories')
        .values({ user_id: userId, house_id: houseId, visited_at: at })
        .onConflict((oc) =>
          oc
            .columns(['user_id', 'house_id'])
            .doUpdateSet((eb) => ({ visited_at: eb.ref('excluded.visited_at') })),
        )
        .execute()
    },
    /** Returns false when the user already followed the development. */
    follow: async (userId: number, houseId: number, at: number) => {
      const added = await db
        .insertInto('follows')
        .values({ user_id: userId, house_id: houseId, created_at: at })
        .onConflict((oc) => oc.doNothing())
        .returning('id')
        .executeTakeFirst()
      return added !== undefined
    },
    /** newest first */
    follows: (userId: number): Promise<FollowRow[]> =>
      db
        .selectFrom('follows')
        .select(['id as fid', 'house_id'])
        .where('user_id', '=', userId)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .execute(),
    /** latest visit first */
    histories: (userId: number): Promise<HistoryRow[]> =>
      db
        .selectFrom('histories')
        .select(['id as hid', 'house_id', 'visited_at'])
        .where('user_id', '=', userId)
        .orderBy('visited_at', 'desc')
        .orderBy('id', 'desc')
        .execute(),
    /** Returns false when the follow is not the user's, or not there at all. */
    cancelFollow: async (userId: number, fid: number) => {
      const { numDeletedRows } = await db
        .deleteFrom('follows')
        .where('id', '=', fid)
        .where('user_id', '=', userId)
        .executeTakeFirst()
      return Number(numDeletedRows) === 1
    },
    cancelHistory: async (userId: number, hid: number) => {
      const { numDeletedRows } = await db
        .deleteFrom('histories')
        .where('id', '=', hid)
        .where('user_id', '=', userId)
        .executeTakeFirst()
      return Number(numDeletedRows) === 1
    },
  }
}

export type UserListsStore = ReturnType<typeof createUserListsStore>
