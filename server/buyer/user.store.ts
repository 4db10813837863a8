import type { Db } from '../db'

/** A buyer's account as the routes see it; the password hash never leaves the store. */
export type User = {
  id: number
  mobile: string
  nick_name: string
  /** the file name of the saved avatar, empty until one is saved */
  avatar: string
  im_user_id: string
}

const USER_COLUMNS = 'u.id, u.mobile, u.nick_name, u.avatar, u.im_user_id'

/** The name a new account shows until the buyer has another: "用户" and the number's last four digits. */
export const defaultNickName = (mobile: string) => `用户${mobile.slice(-4)}`

export function createUserStore(db: Db) {
  // The IM user id needs the row's id; the number stands in until the row has one.
  const insertUser = db.prepare(
    "INSERT INTO users (mobile, nick_name, im_user_id, created_at) VALUES (?, ?, 'new_' || ?, ?) RETURNING id",
  )
  const setImUserId = db.prepare("UPDATE users SET im_user_id = 'buyer_' || id WHERE id = ?")
  const byId = db.prepare(`SELECT ${USER_COLUMNS} FROM users u WHERE u.id = ?`)
  const byMobile = db.prepare(`SELECT ${USER_COLUMNS} FROM users u WHERE u.mobile = ?`)
  const setAvatar = db.prepare('UPDATE users SET avatar = ? WHERE id = ?')
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?')
  const avatarsOf = db.prepare('SELECT file FROM avatars WHERE user_id = ?')
  const deleteUser = db.prepare('DELETE FROM users WHERE id = ?')
  const deleteVoices = db.prepare(
    'DELETE FROM im_voices WHERE owner = (SELECT im_user_id FROM users WHERE id = ?)',
  )

  const createUser = db.transaction((mobile: string, at: number): number => {
    const { id } = insertUser.get(mobile, defaultNickName(mobile), mobile, at) as { id: number }
    setImUserId.run(id)
    return id
  })

  return {
    createUser,
    find: (id: number) => byId.get(id) as User | undefined,
    findByMobile: (mobile: string) => byMobile.get(mobile) as User | undefined,
    setAvatar: (userId: number, file: string) => setAvatar.run(file, userId),
    setPassword: (userId: number, hash: string) => setPassword.run(hash, userId),
    /**
     * Removes the account; its tokens, follows, history and avatar rows go with it (the schema
     * cascades), and so do the voice messages it recorded. Returns the avatar files that were
     * the buyer's.
     */
    delete: db.transaction((userId: number): string[] => {
      const files = (avatarsOf.all(userId) as { file: string }[]).map((row) => row.file)
      deleteVoices.run(userId)
      deleteUser.run(userId)
      return files
    }),
  }
}

export type UserStore = ReturnType<typeof createUserStore>
