import { platform } from '@/platform'
import { keeperApi } from '@/settings'

// Two back-end addresses are loaded without the client (a multipart upload, an image), from the
// copy of the base address the client keeps. It is there once any consultant request has gone;
// a page opened before any (a step page reopened from its address) takes the setting itself,
// which is what the client would have written.
const base = (): string => platform().storage.get('httpUrl') || keeperApi

/** where photos are uploaded: multipart, file field "file", with the token (`upload.ts`) */
export const uploadUrl = (): string => `${base()}/upload`

/** where a path the upload gave is loaded from: below the base address, as the upload itself */
export const uploadedUrl = (path: string): string => `${base()}${path}`

/** the QR code's kind: 1 for a development, 2 for an article */
export type QrcodeType = 1 | 2

/** a QR-code image that leads to the development or article `id`, carrying the stored consultant's id */
export function qrcodeUrl(type: QrcodeType, id: number | string): string {
  const storage = platform().storage
  const consultId = storage.get('UserInfo')?.id ?? ''
  const query = [
    ['type', type],
    ['id', id],
    ['consultId', consultId],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&')
  return `${base()}/create_qrcode?${query}`
}
