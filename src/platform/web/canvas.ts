import type { Canvas, CanvasImage, DrawingContext } from '../types'
import { keepTempFile } from './tempFiles'
import { fail } from './fail'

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

/** what `shareImage` asks of the share sheet, asked of it with a picture of one byte */
export function canShareImage(): boolean {
  if (typeof navigator.canShare !== 'function') return false
  try {
    return navigator.canShare({ files: [new File([new Uint8Array(1)], 'poster.png', { type: 'image/png' })] })
  } catch {
    return false
  }
}
