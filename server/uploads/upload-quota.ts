import type { Db } from '../db'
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
    take(account: string, bytes: number): string | undefined {
      const at = now()
      const { n, weight } = uploads.total(account, at)
      if (n >= limits.uploadFilesPerDay) return msg.files
      if (weight + bytes > limits.uploadBytesPerDay) return msg.bytes
      uploads.add(account, at, bytes)
      return undefined
    },
  }
}

export type UploadQuota = ReturnType<typeof createUploadQuota>
