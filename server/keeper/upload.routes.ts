import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import type { TypedApp } from '../shared/typed-app'
import { imageKind, type AvatarFiles } from '../uploads/avatar-files'
import { photoPath, type PhotoStore } from '../uploads/report-photos'
import type { UploadQuota } from '../uploads/upload-quota'
import { takeOneFile, uploadedFile, UPLOAD_MSG } from '../uploads/uploaded-file'
import type { Consultant } from './account.store'

export const PHOTO_MSG = { notAnImage: '只能上传图片（JPG、PNG、GIF、WEBP）' }

/**
 * A report step's photo. Only a logged-in consultant may store files here, and only pictures,
 * judged by their bytes; the name is made here. `data.url` is the path the steps send back.
 */
export function uploadRoutes(
  app: TypedApp,
  deps: { photos: PhotoStore; files: AvatarFiles; quota: UploadQuota; now: Clock },
  login: LoginGuard<Consultant>,
) {
  app.register(async (scope) => {
    await takeOneFile(scope)
    scope.post('/upload', { onRequest: login.onRequest }, async (request) => {
      const consultant = login.of(request)
      const bytes = await uploadedFile(request)
      const full = await deps.quota.take(consultant.im_user_id, bytes.length)
      if (full) refuse(full)
      const kind = imageKind(bytes) ?? refuse(PHOTO_MSG.notAnImage)
      const file = deps.files.write(bytes, kind)
      await deps.photos.add(file, consultant.id, kind.contentType, deps.now())
      return ok({ url: photoPath(file) }, UPLOAD_MSG.uploaded)
    })
  })
}
