/*
 * Lets the user choose images and uploads a kept file with progress. Chosen files go into the
 * temporary file store and are known by path from then on; the upload turns that path back into a
 * file and sends it as multipart form data. Failures reject with an `errMsg` object rather than an
 * Error.
 */
import type { ChosenImage, Platform, PlatformError, UploadReply, UploadRequest } from '../types'
import { NOT_AN_IMAGE } from '../imageChoice'
import { keepTempFile, releaseTempFile, tempFile } from './tempFiles'

const fail = (api: string, reason: string): PlatformError => ({ errMsg: `${api}:fail ${reason}` })

// `accept` only steers the browser's picker, which may still offer "all files": what is not an
// image is dropped here too, and a choice of nothing else is told apart from a cancel.
function chooseImage({ count }: { count: number }): Promise<ChosenImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.addEventListener('change', () => {
      const picked = Array.from(input.files ?? [])
      // Filtered before the cut, so other files use up no places. A `count` of 0 still allows one.
      const files = picked.filter((file) => file.type.startsWith('image/')).slice(0, Math.max(1, count))
      if (!picked.length) return reject(fail('chooseImage', 'cancel'))
      if (!files.length) return reject(NOT_AN_IMAGE)
      resolve(files.map((file) => ({ tempFilePath: keepTempFile(file), size: file.size })))
    })
    input.addEventListener('cancel', () => reject(fail('chooseImage', 'cancel')))
    input.click()
  })
}

/**
 * The store is asked first; any other path is fetched, and a bad status counts as no file.
 */
async function fileAt(path: string): Promise<Blob> {
  const known = tempFile(path)
  if (known) return known
  const response = await fetch(path)
  if (!response.ok) throw fail('uploadFile', `no file at ${path}`)
  return response.blob()
}

// XMLHttpRequest, not fetch: fetch reports no progress for what it sends.
async function uploadFile(req: UploadRequest): Promise<UploadReply> {
  const { url, filePath, name, formData, header, timeout, onProgress } = req
  const file = await fileAt(filePath).catch((err: unknown) => {
    // A failure already in the platform's form passes through; anything else, such as fetch's
    // network error, becomes `file not found`.
    throw err && typeof err === 'object' && 'errMsg' in err ? err : fail('uploadFile', 'file not found')
  })
  const body = new FormData()
  for (const [key, value] of Object.entries(formData ?? {})) body.append(key, value)
  // A plain Blob has no name of its own, so it is sent as `image`.
  body.append(name, file, file instanceof File ? file.name : 'image')
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    xhr.timeout = timeout
    for (const [key, value] of Object.entries(header ?? {})) xhr.setRequestHeader(key, value)
    xhr.upload.addEventListener('progress', (e) => {
      if (e.lengthComputable && e.total > 0) onProgress?.(Math.round((e.loaded / e.total) * 100))
    })
    // Load fires for any status, so a 413 resolves too and the caller must check `statusCode`.
    xhr.addEventListener('load', () => resolve({ statusCode: xhr.status, data: xhr.responseText }))
    xhr.addEventListener('error', () => reject(fail('uploadFile', 'network error')))
    xhr.addEventListener('timeout', () => reject(fail('uploadFile', 'timeout')))
    xhr.addEventListener('abort', () => reject(fail('uploadFile', 'abort')))
    xhr.send(body)
  })
}

export function webFiles(): Pick<Platform, 'chooseImage' | 'releaseTempFile' | 'uploadFile'> {
  return { chooseImage, releaseTempFile, uploadFile }
}
