import { pngFileName } from '../fileName'
import type { ShareImage } from '../types'
import { tempFile } from './tempFiles'
import { fail } from './fail'

// What leaves the app as a picture: the photo album and the share sheet.

// A browser has no photo album: saving downloads the picture, named after what it shows.
export function saveImageToPhotosAlbum(filePath: string, fileName: string): Promise<void> {
  if (!filePath) return Promise.reject(fail('saveImageToPhotosAlbum', 'no file'))
  const link = document.createElement('a')
  link.href = filePath
  link.download = pngFileName(fileName)
  link.rel = 'noopener'
  link.hidden = true
  document.body.appendChild(link)
  link.click()
  link.remove()
  return Promise.resolve()
}

export async function shareImage({ filePath, fileName, title }: ShareImage): Promise<void> {
  const blob = tempFile(filePath)
  if (!blob) throw fail('shareImage', 'no file')
  const file = new File([blob], pngFileName(fileName), { type: 'image/png' })
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] }))
    throw fail('shareImage', 'unsupported')
  try {
    await navigator.share({ files: [file], ...(title ? { title } : {}) })
  } catch (err) {
    const name = err instanceof Error ? err.name : ''
    throw fail('shareImage', name === 'AbortError' ? 'cancel' : name || String(err))
  }
}
