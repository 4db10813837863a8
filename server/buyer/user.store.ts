import type { Db } from '../database/db'

/** A buyer's account as the routes see it; the password hash never leaves the store. */
export type User = {
  id: number
  mobile: string
  nick_name: string
  /** the file name of the saved avatar, empty until one is saved */
  avatar: string
  im_user_id: string
}

/** The name a new account shows until the buyer has another: "用户" and the number's last four digits. */
export const defaultNickName = (mobile: string) => `用户${mobile.slice(-4)}`

export function createUserStore(db: Db) {
  const users = () => db.selectFrom('users').select(['id', 'mobile', 'nick_name', 'avatar', 'im_user_id'])
  return {
    /**
     * The number's account, made now when it has none. Two first logins of one number side by
     * side, to one process or two, end in the same account.
     */
    accountOf: async (mobile: string, at: number): Promise<User> => {
      const existing = await users().where('mobile', '=', mobile).executeTakeFirst()
      if (existing) return existing
      await db.transaction().execute(async (trx) => {
        // The IM user id needs the row's id; the number stands in until the row has one.
        const made = await trx
          .insertInto('users')
          .values({ mobile, nick_name: defaultNickName(mobile), im_user_id: `new_${mobile}`, created_at: at })
          .onConflict((oc) => oc.column('mobile').doNothing())
          .returning('id')
          .executeTakeFirst()
        if (made)
          await trx
            .updateTable('users')
            .set({ im_user_id: `buyer_${made.id}` })
            .where('id', '=', made.id)
            .execute()
      })
      return users().where('mobile', '=', mobile).executeTakeFirstOrThrow()
    },
    find: (id: number): Promise<User | undefined> => users().where('id', '=', id).executeTakeFirst(),
    setAvatar: async (userId: number, file: string) => {
      await db.updateTable('users').set({ avatar: file }).where('id', '=', userId).execute()
    },
    setPassword: async (userId: number, hash: string) => {
      await db.updateTable('users').set({ password_hash: hash }).where('id', '=', userId).execute()
    },
    /**
     * Removes the account; its tokens, follows, history, chats and avatar rows go with it (the
     * schema cascades), and so do the voice messages it recorded. Returns the avatar files that
     * were the buyer's.
     */
    delete: (user: Pick<User, 'id' | 'im_user_id'>): Promise<string[]> =>
      db.transaction().execute(async (trx) => {
        const avatars = await trx
          .deleteFrom('avatars')
          .where('user_id', '=', user.id)
          .returning('file')
          .execute()
        await trx.deleteFrom('im_voices').where('owner', '=', user.im_user_id).execute()
        await trx.deleteFrom('users').where('id', '=', user.id).execute()
        return avatars.map((row) => row.file)
      }),
  }
}

export type UserStore = ReturnType<typeof createUserStore>
