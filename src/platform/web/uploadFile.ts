/*
 * Sends one file with its form fields as a multipart POST and reports progress in percent. The
 * file is taken from the app's kept blobs when its path is known there, else fetched.
 */
import type { UploadReply, UploadRequest } from '../types'
import { tempFile } from './tempFiles'
import { fail } from './fail'

async function fileAt(path: string): Promise<Blob> {
  const known = tempFile(path)
  if (known) return known
  const response = await fetch(path)
  if (!response.ok) throw fail('uploadFile', `no file at ${path}`)
  return response.blob()
}

// XMLHttpRequest, not fetch: fetch reports no progress for what it sends.
export async function uploadFile(req: UploadRequest): Promise<UploadReply> {
  const { url, filePath, name, formData, header, timeout, onProgress } = req
  const file = await fileAt(filePath).catch((err: unknown) => {
    // An error that already carries `errMsg` passes unchanged; others, such as the TypeError of a
    // failed fetch, become 'file not found'.
    throw err && typeof err === 'object' && 'errMsg' in err ? err : fail('uploadFile', 'file not found')
  })
  const body = new FormData()
  for (const [key, value] of Object.entries(formData ?? {})) body.append(key, value)
  body.append(name, file, file instanceof File ? file.name : 'image')
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    xhr.timeout = timeout
    for (const [key, value] of Object.entries(header ?? {})) xhr.setRequestHeader(key, value)
    xhr.upload.addEventListener('progress', (e) => {
      // With 512 of 2048 bytes sent this reports 25. An unknown or zero total reports nothing, so
      // there is no division by zero.
      if (e.lengthComputable && e.total > 0) onProgress?.(Math.round((e.loaded / e.total) * 100))
    })
    // `load` fires for HTTP error statuses too, so a 500 resolves and the caller must check
    // `statusCode`.
    xhr.addEventListener('load', () => resolve({ statusCode: xhr.status, data: xhr.responseText }))
    xhr.addEventListener('error', () => reject(fail('uploadFile', 'network error')))
    xhr.addEventListener('timeout', () => reject(fail('uploadFile', 'timeout')))
    xhr.addEventListener('abort', () => reject(fail('uploadFile', 'abort')))
    xhr.send(body)
  })
}
