import { pngFileName } from '../fileName'
import type { Canvas, CanvasImage, DrawingContext, PlatformError, ShareImage } from '../types'
import { keepTempFile, tempFile } from './tempFiles'

const fail = (api: string, reason: string): PlatformError => ({ errMsg: `${api}:fail ${reason}` })

const IMAGE_WAIT = 20000
// A 3x surface of a 600 × 980 px poster is already 21 MB of pixels; more buys nothing visible.
const MOST_RATIO = 3

export function devicePixelRatio(): number {
  return Math.min(MOST_RATIO, Math.max(1, window.devicePixelRatio || 1))
}

/**
 * Pictures load with CORS, so a picture from another host that allows it leaves the canvas
 * exportable, and one that does not fails here instead of tainting the canvas for the export.
 */
export function loadImage(src: string): Promise<CanvasImage> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    const timer = window.setTimeout(() => {
      img.src = ''
      reject(fail('loadImage', `timeout ${src}`))
    }, IMAGE_WAIT)
    img.crossOrigin = 'anonymous'
    img.decoding = 'async'
    img.onload = () => {
      window.clearTimeout(timer)
      resolve(img)
    }
    img.onerror = () => {
      window.clearTimeout(timer)
      reject(fail('loadImage', src))
    }
    img.src = src
  })
}

export function createCanvas(width: number, height: number, ratio = devicePixelRatio()): Canvas {
  const element = document.createElement('canvas')
  element.width = Math.round(width * ratio)
  element.height = Math.round(height * ratio)
  element.style.width = `${width}px`
  element.style.height = `${height}px`
  const context = element.getContext('2d')
  if (!context) throw new Error('no 2D canvas in this browser')
  context.scale(ratio, ratio)
  return {
    width,
    height,
    pixelRatio: ratio,
    // The browser's context draws every CanvasImage that loadImage gives: those are images.
    context: context as unknown as DrawingContext,
    loadImage,
    toTempFilePath: () =>
      new Promise((resolve, reject) => {
        try {
          element.toBlob(
            (blob) => (blob ? resolve(keepTempFile(blob)) : reject(fail('canvasToTempFilePath', 'empty'))),
            'image/png',
          )
        } catch (err) {
          reject(fail('canvasToTempFilePath', err instanceof Error ? err.name : String(err)))
        }
      }),
    show(parent) {
      parent.appendChild(element)
      return () => element.remove()
    },
  }
}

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

const pngFile = (blob: Blob, fileName: string) =>
  new File([blob], pngFileName(fileName), { type: 'image/png' })

export function canShareImage(): boolean {
  if (typeof navigator.canShare !== 'function') return false
  try {
    return navigator.canShare({ files: [pngFile(new Blob([new Uint8Array(1)]), 'poster')] })
  } catch {
    return false
  }
}

export async function shareImage({ filePath, fileName, title }: ShareImage): Promise<void> {
  const blob = tempFile(filePath)
  if (!blob) throw fail('shareImage', 'no file')
  const file = pngFile(blob, fileName)
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] }))
    throw fail('shareImage', 'unsupported')
  try {
    await navigator.share({ files: [file], ...(title ? { title } : {}) })
  } catch (err) {
    const name = err instanceof Error ? err.name : ''
    throw fail('shareImage', name === 'AbortError' ? 'cancel' : name || String(err))
  }
}
