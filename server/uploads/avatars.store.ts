import type { Selectable } from 'kysely'
import type { Db } from '../database/db'
import type { AvatarsTable } from '../database/tables'
import { positionIn } from '../database/sql'

/** An uploaded avatar: its file, whose it is and what kind of picture. */
export type Avatar = Omit<Selectable<AvatarsTable>, 'created_at'>

/** The rows of the avatars buyers upload; the files themselves are in the upload folder. */
export function createAvatarStore(db: Db) {
  return {
    add: async (file: string, userId: number, contentType: string, at: number) => {
      await db
        .insertInto('avatars')
        .values({ file, user_id: userId, content_type: contentType, created_at: at })
        .execute()
    },
    find: (file: string): Promise<Avatar | undefined> =>
      db
        .selectFrom('avatars')
        .select(['file', 'user_id', 'content_type'])
        .where('file', '=', file)
        .executeTakeFirst(),
    /**
     * Forgets the avatars uploaded before `before` that nothing shows, once the account shows
     * another (or none) and no chat profile names it; returns their files.
     */
    dropUnsaved: async (before: number) => {
      const rows = await db
        .deleteFrom('avatars')
        .where('created_at', '<=', before)
        .where(({ not, exists, selectFrom }) =>
          not(
            exists(
              selectFrom('users as u')
                .select('u.id')
                .whereRef('u.id', '=', 'avatars.user_id')
                .whereRef('u.avatar', '=', 'avatars.file'),
            ),
          ),
        )
        .where(({ not, exists, selectFrom }) =>
          not(
            exists(
              selectFrom('im_profiles as p')
                .select('p.user_id')
                .where(({ ref }) => positionIn(db, ref('p.avatar'), ref('avatars.file')), '>', 0),
            ),
          ),
        )
        .returning('file')
        .execute()
      return rows.map((row) => row.file)
    },
  }
}

export type AvatarStore = ReturnType<typeof createAvatarStore>
