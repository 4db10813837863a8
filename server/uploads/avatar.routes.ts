import { CACHE_POLICY } from '../shared/cache-policy'
import { fields, text } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import { AVATAR_FILE, type AvatarFiles } from './avatar-files'
import type { AvatarStore } from './avatars.store'

const avatarParams = fields({ file: text('图片不存在', { pattern: AVATAR_FILE.source }) })

export function avatarRoutes(app: TypedApp, deps: { avatars: AvatarStore; files: AvatarFiles }) {
  app.get('/avatar/:file', { schema: { params: avatarParams } }, async (request, reply) => {
    // The row says what the file is; a file whose account is gone is not served, even if still on disk.
    const avatar = await deps.avatars.find(request.params.file)
    const bytes = avatar && deps.files.read(avatar.file)
    if (!avatar || !bytes) return reply.callNotFound()
    return reply
      .header('content-type', avatar.content_type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', CACHE_POLICY.uploaded)
      .send(bytes)
  })
}
