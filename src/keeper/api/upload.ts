import type { Loading } from '@/http/backend'
import { readEnvelope } from '@/http/envelope'
import type { Outcome } from '@/http/outcome'
import { text } from '@/http/shape'
import { platform } from '@/platform'
import { networkTimeout } from '@/settings'
import { uploadUrl } from './addresses'
import { isExpiry, keeper, succeeded } from './keeper'
import { PICTURE_UPLOADING, UPLOAD_FAILED } from './texts'

/** the indicator of a picture going up: shown until 300 ms after it is in */
export const pictureLoading: Loading = { title: PICTURE_UPLOADING, hideAfter: 300 }

/** where the back-end stored the picture: a path below the upload host */
export type KeeperUpload = Outcome<{ url: string }>

function parse(reply: string): unknown {
  try {
    return JSON.parse(reply) as unknown
  } catch {
    return undefined
  }
}

/**
 * Sends one picture the consultant chose to `/upload`, in the form field "file". The token goes
 * with it as with every consultant call: the back-end keeps files only from a logged-in
 * consultant. Every failure has been toasted when the outcome arrives; an expired login ends
 * as it does for any other call. `loading` is shown while the picture goes up, and hidden with the
 * failure's toast, or `hideAfter` ms after a success.
 */
export async function keeperUpload(
  filePath: string,
  { onProgress, loading }: { onProgress?: (progress: number) => void; loading?: Loading } = {},
): Promise<KeeperUpload> {
  const p = platform()
  const failed = (failure: Exclude<KeeperUpload, { ok: true }>): KeeperUpload => {
    // the toast takes the indicator's place
    if (loading) p.hideLoading()
    p.showToast({ title: 'msg' in failure && failure.msg ? failure.msg : UPLOAD_FAILED, icon: 'none' })
    return failure
  }
  if (loading) p.showLoading({ title: loading.title })
  let reply
  try {
    reply = await p.uploadFile({
      url: uploadUrl(),
      filePath,
      name: 'file',
      header: { token: p.storage.get('Token') },
      timeout: networkTimeout,
      ...(onProgress ? { onProgress } : {}),
    })
  } catch (error) {
    return failed({ ok: false, kind: 'none', error: error as { errMsg: string } })
  }
  const { body, code, bad } = readEnvelope(parse(reply.data))
  if (bad) return failed({ ok: false, kind: 'bad', msg: UPLOAD_FAILED })
  if (isExpiry(code)) {
    if (loading) p.hideLoading()
    p.showToast({ title: body.msg, icon: 'none' })
    keeper.expire()
    return { ok: false, kind: 'code', code, msg: body.msg }
  }
  if (!succeeded(body.code)) return failed({ ok: false, kind: 'code', code, msg: body.msg })
  const data = body.data
  const url = typeof data === 'object' && data !== null ? text((data as Record<string, unknown>).url) : ''
  if (!url) return failed({ ok: false, kind: 'bad', msg: UPLOAD_FAILED })
  if (loading?.hideAfter) p.timers.setTimeout(() => p.hideLoading(), loading.hideAfter)
  else if (loading) p.hideLoading()
  return { ok: true, url }
}
