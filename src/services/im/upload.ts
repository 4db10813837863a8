/*
 * Posts one recorded file to the IM service as an upload and resolves with the address the service
 * stored it under; an unreadable or refusing reply is thrown as a `code` and `message` pair.
 */
import { platform } from '@/platform'
import { IM_FAILURES } from './constants'
import type { UploadPlugin } from './client'

/** The upload plug-in: a recording goes to the service's `voice` address under the user's signature. */
export const voiceUpload: UploadPlugin = {
  async uploadVoice(file, { address, userID, userSig }) {
    // A rejected upload is not caught here, so the caller receives the platform's own error.
    const reply = await platform().uploadFile({
      url: `${address}/voice`,
      filePath: file.tempFilePath,
      name: 'file',
      header: { userid: userID, usersig: userSig },
      timeout: 60000,
    })
    let body: { code?: unknown; message?: unknown; data?: { url?: unknown } }
    try {
      body = JSON.parse(reply.data) as typeof body
    } catch {
      throw IM_FAILURES.uploadFailed
    }
    if (body.code !== 0 || typeof body.data?.url !== 'string') {
      throw {
        code: typeof body.code === 'number' ? body.code : IM_FAILURES.uploadFailed.code,
        message: String(body.message ?? IM_FAILURES.uploadFailed.message),
      }
    }
    return body.data.url
  },
}
