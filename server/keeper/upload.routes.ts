import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import type { TypedApp } from '../shared/typed-app'
import { imageKind, type AvatarFiles } from '../uploads/avatar-files'
import { photoPath, type PhotoStore } from '../uploads/report-photos'
import { takeOneFile, uploadedFile, UPLOAD_MSG } from '../uploads/uploaded-file'
import type { Consultant } from './account.store'

export const PHOTO_MSG = { notAnImage: '只能上传图片（JPG、PNG、GIF、WEBP）' }

/**
 * A report step's photo. Only a logged-in consultant may store files here, and only pictures,
 * judged by their bytes; the name is made here. `data.url` is the path the steps send back.
 */
export function uploadRoutes(
  app: TypedApp,
  deps: { photos: PhotoStore; files: AvatarFiles; now: Clock },
  login: LoginGuard<Consultant>,
) {
  app.register(async (scope) => {
    await takeOneFile(scope)
    scope.post('/upload', { onRequest: login.onRequest }, async (request) => {
      const bytes = await uploadedFile(request)
      const kind = imageKind(bytes) ?? refuse(PHOTO_MSG.notAnImage)
      const file = deps.files.write(bytes, kind)
      deps.photos.add(file, login.of(request).id, kind.contentType, deps.now())
      return ok({ url: photoPath(file) }, UPLOAD_MSG.uploaded)
    })
  })
}
