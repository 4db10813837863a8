import { platform } from '@/platform'

// Two back-end addresses are loaded without the client (a multipart upload, an image), from the
// copy of the base address the client keeps; it is there once any consultant request has gone.

/** where photos are uploaded: multipart, file field "file", with the token (`upload.ts`) */
export const uploadUrl = (): string => `${platform().storage.get('httpUrl')}/upload`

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
  return `${storage.get('httpUrl')}/create_qrcode?${query}`
}
