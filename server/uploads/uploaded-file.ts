import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { refuse } from '../shared/domain-error'
import { ownOrigin } from '../shared/public-origins'

/** The largest picture either half of the app takes. */
export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024
export const UPLOAD_MSG = {
  noFile: '请选择要上传的图片',
  tooLarge: '图片不能超过5MB',
  uploaded: '上传成功',
}

/** Multipart for the routes of `scope` only, so that no other route takes a file. */
export async function takeOneFile(scope: FastifyInstance) {
  if (!scope.hasContentTypeParser('multipart/form-data')) {
    await scope.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 10 } })
  }
}

/** The bytes of the form's field "file", with a clear text for each way an upload can fail. */
export async function uploadedFile(request: FastifyRequest): Promise<Buffer> {
  const code = (error: unknown) => (error as { code?: string }).code
  try {
    const part = await request.file()
    if (!part || part.fieldname !== 'file') return refuse(UPLOAD_MSG.noFile)
    return await part.toBuffer()
  } catch (error) {
    if (code(error) === 'FST_REQ_FILE_TOO_LARGE') return refuse(UPLOAD_MSG.tooLarge)
    if (code(error) === 'FST_INVALID_MULTIPART_CONTENT_TYPE') return refuse(UPLOAD_MSG.noFile)
    throw error
  }
}

/** Where uploaded pictures are handed out: the upload host when one is set, else this server. */
export const uploadBase = (uploadHost: string | undefined, request: FastifyRequest) =>
  uploadHost ?? ownOrigin(request)
