import { createUserStore } from '../buyer/user.store'
import type { Db } from '../db'
import type { SweepStep } from '../housekeeping'
import { createImStore } from '../im/im.store'
import { createAvatarFiles, type AvatarFiles } from './avatar-files'
import { createPhotoStore } from './report-photos'

const HOUR_MS = 60 * 60 * 1000

/**
 * How long an upload waits for what it was for: an avatar for the profile's save and a voice
 * file for its message, which follow at once; a photo for its report step, whose page may stay
 * open while the consultant types.
 */
export const KEPT_UNUSED_MS = { avatar: HOUR_MS, photo: 24 * HOUR_MS, voice: HOUR_MS }

/** The clean-up steps for uploads that nothing refers to. */
export function uploadSweeps(deps: {
  db: Db
  avatarDir: string
  photoDir: string
}): Record<string, SweepStep> {
  const users = createUserStore(deps.db)
  const photos = createPhotoStore(deps.db)
  const im = createImStore(deps.db)
  const removed = (files: AvatarFiles, names: string[]) => {
    files.remove(names)
    return names.length
  }
  const avatarFiles = createAvatarFiles(deps.avatarDir)
  const photoFiles = createAvatarFiles(deps.photoDir)
  return {
    unsavedAvatars: async (at) => removed(avatarFiles, users.dropUnsavedAvatars(at - KEPT_UNUSED_MS.avatar)),
    unusedPhotos: async (at) => removed(photoFiles, photos.dropUnused(at - KEPT_UNUSED_MS.photo)),
    // The IM service keeps its times in seconds.
    unsentVoices: async (at) => im.dropUnsentVoices(Math.floor((at - KEPT_UNUSED_MS.voice) / 1000)),
  }
}
