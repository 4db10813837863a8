import type { FastifyError } from 'fastify'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { Db } from '../database/db'
import { CACHE_POLICY } from '../shared/cache-policy'
import { fields, text } from '../shared/schema'
import { sharePictures } from '../shared/security'
import type { TypedApp } from '../shared/typed-app'
import { createAvatarFiles } from './avatar-files'
import { createPhotoStore, PHOTO_FILE } from './report-photos'

const photoParams = fields({ file: text('图片不存在', { pattern: PHOTO_FILE.source }) })

/** The photos of report steps, by the name the upload gave them. */
export function photoRoutes(app: TypedApp, deps: { db: Db; photoDir: string }) {
  const photos = createPhotoStore(deps.db)
  const files = createAvatarFiles(deps.photoDir)
  app.get('/report/:file', { schema: { params: photoParams } }, async (request, reply) => {
    const contentType = await photos.contentType(request.params.file)
    const bytes = contentType && files.read(request.params.file)
    if (!contentType || !bytes) return reply.callNotFound()
    return reply
      .header('content-type', contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', CACHE_POLICY.uploaded)
      .send(bytes)
  })
}

/**
 * The same photos below another service's address, shared like every picture: a consultant API
 * serves what it took under its own base address. An address of no photo is that service's
 * unknown address.
 */
export const photoFilesPlugin: FastifyPluginAsyncTypebox<{ db: Db; photoDir: string }> = async (
  app,
  deps,
) => {
  sharePictures(app)
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.validation) return reply.callNotFound()
    throw error
  })
  photoRoutes(app, deps)
}
