import type { Db } from '../db'

export type User = { id: number; mobile: string; nickname: string }

export function createUserStore(db: Db) {
  const insertUser = db.prepare('INSERT INTO users (mobile, created_at) VALUES (?, ?)')
  const insertToken = db.prepare('INSERT INTO tokens (token, user_id, expires_at) VALUES (?, ?, ?)')
  const byToken = db.prepare(
    `SELECT u.id, u.mobile, u.nickname FROM tokens t JOIN users u ON u.id = t.user_id
     WHERE t.token = ? AND (t.expires_at IS NULL OR t.expires_at > ?)`,
  )
  const saveHistory = db.prepare(
    `INSERT INTO histories (user_id, house_id, visited_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, house_id) DO UPDATE SET visited_at = excluded.visited_at`,
  )
  const follow = db.prepare(
    'INSERT INTO follows (user_id, house_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  )
  return {
    createUser: (mobile: string, at: number) => Number(insertUser.run(mobile, at).lastInsertRowid),
    /** `expiresAt` null: the token never expires. */
    issueToken: (userId: number, token: string, expiresAt: number | null) =>
      insertToken.run(token, userId, expiresAt),
    findByToken: (token: string, now: number) => byToken.get(token, now) as User | undefined,
    saveHistory: (userId: number, houseId: number, at: number) => saveHistory.run(userId, houseId, at),
    /** Returns false when the user already followed the development. */
    follow: (userId: number, houseId: number, at: number) => follow.run(userId, houseId, at).changes === 1,
  }
}

export type UserStore = ReturnType<typeof createUserStore>
