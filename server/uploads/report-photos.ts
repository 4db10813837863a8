import type { Db } from '../db'
import { AVATAR_FILE } from './avatar-files'

/** the uploads service's own prefix, which the paths it hands out begin with */
export const UPLOADS_PREFIX = '/uploads'
/** Photos are handed out as paths under the upload host; a step names them by that path. */
export const PHOTO_PREFIX = `${UPLOADS_PREFIX}/report/`
export const photoPath = (file: string) => `${PHOTO_PREFIX}${file}`

/** Uploaded photos share the avatars' generated names. */
export const PHOTO_FILE = AVATAR_FILE

export function createPhotoStore(db: Db) {
  const insert = db.prepare(
    'INSERT INTO report_photos (file, consult_id, content_type, created_at) VALUES (?, ?, ?, ?)',
  )
  const one = db.prepare('SELECT consult_id, content_type FROM report_photos WHERE file = ?')
  // A photo goes once no report step, consultant's picture or chat profile names it.
  const dropUnused = db
    .prepare(
      `DELETE FROM report_photos WHERE created_at <= ?
         AND NOT EXISTS (SELECT 1 FROM visits v WHERE instr(v.img, report_photos.file) > 0)
         AND NOT EXISTS (SELECT 1 FROM deposits d WHERE instr(d.img, report_photos.file) > 0)
         AND NOT EXISTS (SELECT 1 FROM deals d WHERE instr(d.img, report_photos.file) > 0)
         AND NOT EXISTS (SELECT 1 FROM consultants c WHERE instr(c.img, report_photos.file) > 0)
         AND NOT EXISTS (SELECT 1 FROM im_profiles p WHERE instr(p.avatar, report_photos.file) > 0)
       RETURNING file`,
    )
    .pluck()
  const find = (file: string) => one.get(file) as { consult_id: number; content_type: string } | undefined
  return {
    add: (file: string, consultId: number, contentType: string, at: number) =>
      void insert.run(file, consultId, contentType, at),
    contentType: (file: string) => find(file)?.content_type,
    /** Forgets the photos uploaded before `before` that nothing shows; returns their files. */
    dropUnused: (before: number) => dropUnused.all(before) as string[],
    /** Whether `path` is one this server handed to the consultant. */
    isPhotoOf(path: string, consultId: number) {
      if (!path.startsWith(PHOTO_PREFIX)) return false
      const file = path.slice(PHOTO_PREFIX.length)
      return PHOTO_FILE.test(file) && find(file)?.consult_id === consultId
    },
  }
}

export type PhotoStore = ReturnType<typeof createPhotoStore>
