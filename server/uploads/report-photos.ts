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
  const find = (file: string) => one.get(file) as { consult_id: number; content_type: string } | undefined
  return {
    add: (file: string, consultId: number, contentType: string, at: number) =>
      void insert.run(file, consultId, contentType, at),
    contentType: (file: string) => find(file)?.content_type,
    /** Whether `path` is one this server handed to the consultant. */
    isPhotoOf(path: string, consultId: number) {
      if (!path.startsWith(PHOTO_PREFIX)) return false
      const file = path.slice(PHOTO_PREFIX.length)
      return PHOTO_FILE.test(file) && find(file)?.consult_id === consultId
    },
  }
}

export type PhotoStore = ReturnType<typeof createPhotoStore>
