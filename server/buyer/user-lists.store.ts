import type { Db } from '../db'

/** One followed development: `fid` is the follow's own id. */
export type FollowRow = { fid: number; house_id: number }
/** One visited development: `hid` is the visit's own id, `visited_at` its last time (ms). */
export type HistoryRow = { hid: number; house_id: number; visited_at: number }

/** The buyer's follows and browsing history; every statement names the buyer, so nobody reaches another's. */
export function createUserListsStore(db: Db) {
  const saveHistory = db.prepare(
    `INSERT INTO histories (user_id, house_id, visited_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, house_id) DO UPDATE SET visited_at = excluded.visited_at`,
  )
  const follow = db.prepare(
    'INSERT INTO follows (user_id, house_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  )
  const follows = db.prepare(
    'SELECT id AS fid, house_id FROM follows WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  )
  const histories = db.prepare(
    `SELECT id AS hid, house_id, visited_at FROM histories WHERE user_id = ?
     ORDER BY visited_at DESC, id DESC`,
  )
  const cancelFollow = db.prepare('DELETE FROM follows WHERE id = ? AND user_id = ?')
  const cancelHistory = db.prepare('DELETE FROM histories WHERE id = ? AND user_id = ?')
  return {
    saveHistory: (userId: number, houseId: number, at: number) => saveHistory.run(userId, houseId, at),
    /** Returns false when the user already followed the development. */
    follow: (userId: number, houseId: number, at: number) => follow.run(userId, houseId, at).changes === 1,
    /** newest first */
    follows: (userId: number) => follows.all(userId) as FollowRow[],
    /** latest visit first */
    histories: (userId: number) => histories.all(userId) as HistoryRow[],
    /** Returns false when the follow is not the user's, or not there at all. */
    cancelFollow: (userId: number, fid: number) => cancelFollow.run(fid, userId).changes === 1,
    cancelHistory: (userId: number, hid: number) => cancelHistory.run(hid, userId).changes === 1,
  }
}

export type UserListsStore = ReturnType<typeof createUserListsStore>
