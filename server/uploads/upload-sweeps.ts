import type { Db } from '../database/db'
import type { SweepStep } from '../housekeeping'
import { createAvatarFiles, type AvatarFiles } from './avatar-files'
import { createAvatarStore } from './avatars.store'
import { createPhotoStore } from './report-photos'
import { createVoiceFileStore } from './voice-files.store'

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
  const avatars = createAvatarStore(deps.db)
  const photos = createPhotoStore(deps.db)
  const voices = createVoiceFileStore(deps.db)
  // The process whose statement removed a row removes its file.
  const removed = (files: AvatarFiles, names: string[]) => {
    files.remove(names)
    return names.length
  }
  const avatarFiles = createAvatarFiles(deps.avatarDir)
  const photoFiles = createAvatarFiles(deps.photoDir)
  return {
    unsavedAvatars: async (at) => removed(avatarFiles, await avatars.dropUnsaved(at - KEPT_UNUSED_MS.avatar)),
    unusedPhotos: async (at) => removed(photoFiles, await photos.dropUnused(at - KEPT_UNUSED_MS.photo)),
    // The IM service keeps its times in seconds.
    unsentVoices: (at) => voices.dropUnsent(Math.floor((at - KEPT_UNUSED_MS.voice) / 1000)),
  }
}
