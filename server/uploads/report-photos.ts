import { sql } from 'kysely'
import type { Db } from '../database/db'
import { positionIn } from '../database/sql'
import { AVATAR_FILE } from './avatar-files'

/** the uploads service's own prefix, which the paths it hands out begin with */
export const UPLOADS_PREFIX = '/uploads'
/** Photos are handed out as paths under the upload host; a step names them by that path. */
export const PHOTO_PREFIX = `${UPLOADS_PREFIX}/report/`
export const photoPath = (file: string) => `${PHOTO_PREFIX}${file}`

/** Uploaded photos share the avatars' generated names. */
export const PHOTO_FILE = AVATAR_FILE

// What may show a photo: the report steps, a consultant's picture and a chat profile.
const SHOWN_BY = [
  ['visits', 'img'],
  ['deposits', 'img'],
  ['deals', 'img'],
  ['consultants', 'img'],
  ['im_profiles', 'avatar'],
] as const

export function createPhotoStore(db: Db) {
  const find = (file: string) =>
    db
      .selectFrom('report_photos')
      .select(['consult_id', 'content_type'])
      .where('file', '=', file)
      .executeTakeFirst()
  const shownBy = ([table, column]: (typeof SHOWN_BY)[number]) =>
    sql<boolean>`EXISTS (SELECT 1 FROM ${sql.table(table)} AS t
      WHERE ${positionIn(db, sql.ref(`t.${column}`), sql.ref('report_photos.file'))} > 0)`
  return {
    add: async (file: string, consultId: number, contentType: string, at: number) => {
      await db
        .insertInto('report_photos')
        .values({ file, consult_id: consultId, content_type: contentType, created_at: at })
        .execute()
    },
    contentType: async (file: string) => (await find(file))?.content_type,
    /** Forgets the photos uploaded before `before` that nothing shows; returns their files. */
    dropUnused: async (before: number) => {
      const rows = await db
        .deleteFrom('report_photos')
        .where('created_at', '<=', before)
        .where(({ and, not }) => and(SHOWN_BY.map((by) => not(shownBy(by)))))
        .returning('file')
        .execute()
      return rows.map((row) => row.file)
    },
    /** Whether `path` is one this server handed to the consultant. */
    async isPhotoOf(path: string, consultId: number) {
      if (!path.startsWith(PHOTO_PREFIX)) return false
      const file = path.slice(PHOTO_PREFIX.length)
      return PHOTO_FILE.test(file) && (await find(file))?.consult_id === consultId
    },
  }
}

export type PhotoStore = ReturnType<typeof createPhotoStore>
