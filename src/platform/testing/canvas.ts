import type { Canvas, CanvasImage, DrawingContext, PlatformError } from '../types'

type Style = Pick<
  DrawingContext,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineJoin'
  | 'lineCap'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'globalAlpha'
>

/** One call on the context, with the settings in force when it was made. */
export type DrawCall = { op: string; args: unknown[]; style: Style }

/** A text as drawn: where its baseline starts, in the canvas's px, and how it looked. */
export type DrawnText = { text: string; x: number; y: number; font: string; fillStyle: string }

const DEFAULT_STYLE: Style = {
  fillStyle: '#000000',
  strokeStyle: '#000000',
  lineWidth: 1,
  lineJoin: 'miter',
  lineCap: 'butt',
  font: '10px sans-serif',
  textAlign: 'start',
  textBaseline: 'alphabetic',
  globalAlpha: 1,
}

/**
 * The width a text would take: a Chinese character (or any other wide one) is as wide as the
 * font is high, a Latin letter or digit about half of it. Close enough to a phone's fonts that
 * a line fitted here fits there.
 */
export function measuredWidth(text: string, font: string): number {
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)
  let width = 0
  for (const char of text) width += (char.codePointAt(0) ?? 0) >= 0x2e80 ? size : size * 0.55
  return width
}

export type RecordingCanvasOptions = {
  width: number
  height: number
  pixelRatio: number
  /** addresses that fail to load */
  brokenImages: ReadonlySet<string>
  /** each export gets the next number */
  nextExport: () => number
  exportFails: () => boolean
}

/**
 * A canvas that draws nothing and writes down every call. Tests read `log` (or `texts()`,
 * `calls(op)`) to see what a screen drew and where.
 */
export class RecordingCanvas implements Canvas {
  readonly width: number
  readonly height: number
  readonly pixelRatio: number
  readonly log: DrawCall[] = []
  /** addresses asked for by `loadImage`, in order */
  readonly loads: string[] = []
  readonly exports: string[] = []
  shown = 0
  readonly context: DrawingContext

  constructor(private readonly options: RecordingCanvasOptions) {
    this.width = options.width
    this.height = options.height
    this.pixelRatio = options.pixelRatio
    this.context = recordingContext(this.log)
  }

  loadImage(src: string): Promise<CanvasImage> {
    this.loads.push(src)
    if (this.options.brokenImages.has(src)) {
      const err: PlatformError = { errMsg: `loadImage:fail ${src}` }
      return Promise.reject(err)
    }
    return Promise.resolve({ src, width: 200, height: 200 })
  }

  toTempFilePath(): Promise<string> {
    if (this.options.exportFails()) {
      const err: PlatformError = { errMsg: 'canvasToTempFilePath:fail' }
      return Promise.reject(err)
    }
    const path = `temp://canvas-${this.options.nextExport()}.png`
    this.exports.push(path)
    return Promise.resolve(path)
  }

  show(): () => void {
    this.shown++
    return () => void this.shown--
  }

  /** the calls named `op`, in order */
  calls(op: string): DrawCall[] {
    return this.log.filter((call) => call.op === op)
  }

  texts(): DrawnText[] {
    return this.calls('fillText').map(({ args, style }) => ({
      text: String(args[0]),
      x: Number(args[1]),
      y: Number(args[2]),
      font: style.font,
      fillStyle: style.fillStyle,
    }))
  }

  /** the addresses of the pictures drawn, in order */
  images(): string[] {
    return this.calls('drawImage').map(({ args }) => (args[0] as CanvasImage).src)
  }
}

const OPS = [
  'save',
  'restore',
  'beginPath',
  'closePath',
  'moveTo',
  'lineTo',
  'arc',
  'rect',
  'fill',
  'stroke',
  'clip',
  'fillRect',
  'strokeRect',
  'clearRect',
  'fillText',
  'strokeText',
  'translate',
  'rotate',
  'drawImage',
  'setLineDash',
] as const

function recordingContext(log: DrawCall[]): DrawingContext {
  let style: Style = { ...DEFAULT_STYLE }
  const saved: Style[] = []
  const record =
    (op: string) =>
    (...args: unknown[]) =>
      void log.push({ op, args, style: { ...style } })
  const calls = Object.fromEntries(OPS.map((op) => [op, record(op)])) as Record<
    (typeof OPS)[number],
    () => void
  >
  const context = {
    ...calls,
    save() {
      saved.push({ ...style })
      record('save')()
    },
    restore() {
      style = saved.pop() ?? style
      record('restore')()
    },
    measureText: (text: string) => ({ width: measuredWidth(text, style.font) }),
  }
  for (const key of Object.keys(DEFAULT_STYLE) as (keyof Style)[]) {
    Object.defineProperty(context, key, {
      get: () => style[key],
      set: (value: never) => void (style = { ...style, [key]: value }),
      enumerable: true,
    })
  }
  return context as unknown as DrawingContext
}
