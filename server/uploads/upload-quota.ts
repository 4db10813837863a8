import type { Db } from '../database/db'
import type { LimitSettings } from '../settings'
import type { Clock } from '../shared/clock'
import { createSlidingWindow } from '../shared/sliding-window'

const DAY_MS = 24 * 60 * 60 * 1000
const MB = 1024 * 1024

/**
 * What one person may upload in a day, avatars, report photos and voice messages together,
 * counted by the IM user id, which every buyer and consultant has and never shares. A file
 * counts once it has come in, whatever is then found in it: it has cost the transfer already.
 */
export function createUploadQuota(
  db: Db,
  limits: Pick<LimitSettings, 'uploadFilesPerDay' | 'uploadBytesPerDay'>,
  now: Clock,
) {
  const uploads = createSlidingWindow(db, 'upload:account', DAY_MS)
  const msg = {
    files: `每天最多上传${limits.uploadFilesPerDay}个文件，请明天再试`,
    bytes: `每天最多上传${Math.round(limits.uploadBytesPerDay / MB)}MB，请明天再试`,
  }
  return {
    /** Counts a file of `bytes` for `account`, or tells why today's quota has no room for it. */
    async take(account: string, bytes: number): Promise<string | undefined> {
      const at = now()
      const bound = { events: limits.uploadFilesPerDay, weight: limits.uploadBytesPerDay }
      if ((await uploads.take(account, at, bound, bytes)) !== undefined) return undefined
      const { n } = await uploads.total(account, at)
      return n >= limits.uploadFilesPerDay ? msg.files : msg.bytes
    },
  }
}

export type UploadQuota = ReturnType<typeof createUploadQuota>
