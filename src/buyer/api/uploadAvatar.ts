import { platform } from '@/platform'
import { networkTimeout, requestUrl } from '@/settings'
import { readEnvelope } from '@/http/envelope'
import { uploadResult, type UploadResult } from './records/account'
import { UPLOAD_FAILED } from './texts'

/** an upload either gave its result, or failed with a toast already shown */
export type UploadOutcome = { ok: true; data: UploadResult } | { ok: false; msg: string }

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/**
 * Sends one chosen picture as the buyer's avatar. Only `code` 200 with a picture address counts;
 * a refusal shows the back-end's `msg`, and a failure with nothing to say a text of our own.
 */
export async function uploadAvatar(
  filePath: string,
  onProgress: (progress: number) => void,
): Promise<UploadOutcome> {
  const p = platform()
  const failed = (msg: string): UploadOutcome => {
    p.showToast({ title: msg, icon: 'none', duration: 2000 })
    return { ok: false, msg }
  }
  const reply = await p
    .uploadFile({
      url: `${requestUrl}profile/uploadAvatar`,
      filePath,
      name: 'file',
      header: { token: p.storage.get('token') },
      timeout: networkTimeout,
      onProgress,
    })
    .catch(() => undefined)
  if (!reply) return failed(UPLOAD_FAILED)
  const { body, code } = readEnvelope(parse(reply.data))
  if (code !== 200) return failed(body.msg || UPLOAD_FAILED)
  const data = uploadResult(body.data)
  return data.url ? { ok: true, data } : failed(UPLOAD_FAILED)
}
