import type { CanvasImage, DrawingContext } from '@/platform'

// The drawing steps both posters are made of. Lengths come in px: a layout converts its rpx
// with `rpxScale` first.

/** px per rpx on a screen `windowWidth` px wide (750 rpx across) */
export const rpxScale = (windowWidth: number) => windowWidth / 750

/** the poster's font: sizes are in px whatever the screen */
export const fontOf = (size: number) => `${size}px sans-serif`

const WHITE = '#FFFFFF'
const DASH_COLOR = '#cccccc'
/** the dimming layer's shade, so a notch looks cut out of the card */
const NOTCH_COLOR = 'rgba(0, 0, 0, 0.4)'
/** the length of one dash or gap, px */
export const DASH_STEP = 5
/** how many characters of a line too wide for the picture are kept before "..." */
export const FITTED_LENGTH = 17

/** Clears the canvas to see-through and lays a white card over it with rounded outer corners. */
export function drawCard(ctx: DrawingContext, width: number, height: number, lineWidth: number): void {
  ctx.fillStyle = 'rgba(255, 255, 255, 0)'
  ctx.clearRect(0, 0, width, height)
  ctx.fillRect(0, 0, width, height)
  ctx.save()
  ctx.fillStyle = WHITE
  ctx.strokeStyle = WHITE
  ctx.lineJoin = 'round'
  ctx.lineWidth = lineWidth
  // a round-joined stroke half outside the fill is what rounds the corners
  ctx.strokeRect(lineWidth / 2, lineWidth / 2, width - lineWidth, height - lineWidth)
  ctx.fillRect(lineWidth, lineWidth, width - 2 * lineWidth, height - 2 * lineWidth)
  ctx.restore()
}

export type Box = { x: number; y: number; width: number; height: number }

/** Draws the picture into the box, clipped to corners of `radius` (0: a plain rectangle). */
export function drawRoundedImage(ctx: DrawingContext, image: CanvasImage, box: Box, radius: number): void {
  const { x, y, width, height } = box
  if (radius <= 0) {
    ctx.drawImage(image, x, y, width, height)
    return
  }
  ctx.save()
  ctx.beginPath()
  ctx.arc(x + radius, y + radius, radius, Math.PI, Math.PI * 1.5)
  ctx.arc(x + width - radius, y + radius, radius, Math.PI * 1.5, Math.PI * 2)
  ctx.arc(x + width - radius, y + height - radius, radius, 0, Math.PI * 0.5)
  ctx.arc(x + radius, y + height - radius, radius, Math.PI * 0.5, Math.PI)
  ctx.closePath()
  ctx.clip()
  ctx.drawImage(image, x, y, width, height)
  ctx.restore()
}

/** Strokes a dashed line of 5 px dashes and gaps; returns how many dashes it drew. */
export function drawDashedLine(ctx: DrawingContext, x1: number, y1: number, x2: number, y2: number): number {
  const steps = Math.floor(Math.hypot(x2 - x1, y2 - y1) / DASH_STEP)
  ctx.save()
  ctx.strokeStyle = DASH_COLOR
  ctx.lineWidth = 1
  ctx.beginPath()
  let dashes = 0
  for (let k = 0; k < steps; k++) {
    const x = x1 + ((x2 - x1) * k) / steps
    const y = y1 + ((y2 - y1) * k) / steps
    if (k % 2 === 0) ctx.moveTo(x, y)
    else {
      ctx.lineTo(x, y)
      dashes++
    }
  }
  ctx.stroke()
  ctx.restore()
  return dashes
}

/** A round notch in the card's edge, in the shade of the dimming layer. */
export function drawNotch(ctx: DrawingContext, cx: number, cy: number, radius: number): void {
  ctx.save()
  ctx.fillStyle = NOTCH_COLOR
  ctx.beginPath()
  ctx.arc(cx, cy, radius, 0, Math.PI * 2)
  ctx.fill()
  ctx.restore()
}

/** The text as it fits `maxWidth` in the context's current font: whole, or its first 17 characters and "...". */
export function fitText(ctx: DrawingContext, text: string, maxWidth: number): string {
  if (ctx.measureText(text).width <= maxWidth) return text
  return `${Array.from(text).slice(0, FITTED_LENGTH).join('')}...`
}

export type TextStyle = { size: number; color: string }

/** Draws a line of text with its baseline starting at (x, y); `fitWidth` fits it first. */
export function drawText(
  ctx: DrawingContext,
  text: string,
  x: number,
  y: number,
  { size, color }: TextStyle,
  fitWidth?: number,
): void {
  ctx.font = fontOf(size)
  ctx.fillStyle = color
  ctx.fillText(fitWidth === undefined ? text : fitText(ctx, text, fitWidth), x, y)
}
