import type { Unsubscribe } from './audio'

/** A picture ready to draw; `src` is the address it was loaded from. */
export type CanvasImage = { readonly src: string; readonly width: number; readonly height: number }

/**
 * The part of the 2D context that drawing code uses, in the canvas's own px. The browser's
 * context is this with the device pixel ratio applied underneath; the testing platform's logs
 * every call and setting.
 */
export type DrawingContext = {
  fillStyle: string
  strokeStyle: string
  lineWidth: number
  lineJoin: CanvasLineJoin
  lineCap: CanvasLineCap
  font: string
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  globalAlpha: number
  save(): void
  restore(): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(
    x: number,
    y: number,
    radius: number,
    startAngle: number,
    endAngle: number,
    counterclockwise?: boolean,
  ): void
  rect(x: number, y: number, width: number, height: number): void
  fill(): void
  stroke(): void
  clip(): void
  fillRect(x: number, y: number, width: number, height: number): void
  strokeRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  fillText(text: string, x: number, y: number): void
  strokeText(text: string, x: number, y: number): void
  translate(x: number, y: number): void
  rotate(angle: number): void
  measureText(text: string): { width: number }
  drawImage(image: CanvasImage, x: number, y: number, width: number, height: number): void
  setLineDash(segments: number[]): void
}

/**
 * A drawing surface `width` × `height` px. It is made with `pixelRatio` device pixels per px, so
 * it stays sharp on a phone while drawing code works in px only; the exported image has the
 * device pixels.
 */
export type Canvas = {
  readonly width: number
  readonly height: number
  readonly pixelRatio: number
  readonly context: DrawingContext
  /**
   * Loads a picture for drawing, asking the server for CORS so that the drawing can still be
   * exported; rejects with a PlatformError when it cannot be loaded (or in 20 s).
   */
  loadImage(src: string): Promise<CanvasImage>
  /** writes the drawing to a PNG file and resolves with its address */
  toTempFilePath(): Promise<string>
  /** shows the surface inside `parent`, at its size in px */
  show(parent: HTMLElement): Unsubscribe
}

export type ShareImage = {
  /** an address from `toTempFilePath` */
  filePath: string
  /** what the picture shows; the file is named after it */
  fileName: string
  title?: string
}
