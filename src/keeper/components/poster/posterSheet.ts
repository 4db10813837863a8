import { signal } from '@preact/signals-core'
import { changesOf, type Changing } from '@/data/resource'
import type { Canvas, CanvasImage, Platform, TimerId } from '@/platform'
import { rpxScale } from './drawing'
import { articleLayout, houseLayout, type PendingImage, type PosterTexts } from './layouts'

/** What a poster's overlay shows. */
export type PosterState = {
  /** the overlay is open */
  shown: boolean
  /** the surface drawn on, made at the first open and drawn over by every later one */
  canvas: Canvas | null
  /** the poster is being drawn: save and share wait for it */
  drawing: boolean
  /** a save or share is on its way */
  saving: boolean
  /** the device has a share sheet that takes pictures */
  canShare: boolean
}

export const POSTER_TEXT = {
  loading: '图片生成中...',
  saved: '已保存到相册',
  brokenPicture: '图片加载失败，海报未能完整生成',
  saveFailed: '保存失败，请重试',
  shareFailed: '分享失败，请重试',
} as const

const SAVED_TOAST_MS = 2000

/** The caption under the tear line: the site's title in quotation marks between two fixed parts. */
export const caption = (siteTitle: string, ending: string) => `长按识别图进入"${siteTitle}"${ending}`

/**
 * Draws a poster on its canvas and saves or shares it. A picture that cannot be loaded is left
 * out with a toast, the rest still drawn, so the overlay never stays blank or waiting.
 */
abstract class PosterSheet implements Changing {
  private readonly sheet = signal<PosterState>({
    shown: false,
    canvas: null,
    drawing: false,
    saving: false,
    canShare: false,
  })
  private closeTimer: TimerId | undefined
  /** the open that is drawing now; an older one that finishes late changes nothing */
  private run = 0

  protected constructor(
    protected readonly platform: Platform,
    private readonly size: { width: number; height: number },
  ) {}

  /** what the poster shows, as its file is named */
  abstract get name(): string

  get current(): PosterState {
    return this.sheet.value
  }

  subscribe(listener: () => void): () => void {
    return changesOf(this.sheet, listener)
  }

  protected set(patch: Partial<PosterState>): void {
    this.sheet.value = { ...this.sheet.value, ...patch }
  }

  /** loads a picture for the canvas; a failed one is null and noted */
  protected load(canvas: Canvas, src: string, failed: string[]): PendingImage {
    if (!src) return Promise.resolve(null)
    return canvas.loadImage(src).then(
      (image: CanvasImage) => image,
      () => (failed.push(src), null),
    )
  }

  /** Opens the overlay and draws; resolves once the poster is ready to save. */
  protected async open(draw: (canvas: Canvas, k: number, failed: string[]) => Promise<void>): Promise<void> {
    const { platform } = this
    if (this.closeTimer !== undefined) platform.timers.clearTimeout(this.closeTimer)
    this.closeTimer = undefined
    const run = ++this.run
    const k = rpxScale(platform.windowWidth())
    const width = Math.round(this.size.width * k)
    const height = Math.round(this.size.height * k)
    const reuse =
      this.current.canvas && this.current.canvas.width === width && this.current.canvas.height === height
    const canvas = reuse && this.current.canvas ? this.current.canvas : platform.createCanvas(width, height)
    this.set({ shown: true, canvas, drawing: true, canShare: platform.canShareImage() })
    platform.showLoading({ title: POSTER_TEXT.loading })
    const failed: string[] = []
    try {
      await draw(canvas, k, failed)
    } finally {
      if (run === this.run) {
        platform.hideLoading()
        this.set({ drawing: false })
        if (failed.length > 0) platform.showToast({ title: POSTER_TEXT.brokenPicture, icon: 'none' })
      }
    }
  }

  /** closes the overlay ("关闭分享" or the close control) */
  close(): void {
    if (this.closeTimer !== undefined) this.platform.timers.clearTimeout(this.closeTimer)
    this.closeTimer = undefined
    if (this.current.drawing) {
      this.run++
      this.platform.hideLoading()
    }
    this.set({ shown: false, drawing: false })
  }

  /** Puts the poster where the user keeps photos; the overlay closes 2 s after it is saved. */
  async saveImage(): Promise<void> {
    const { canvas, drawing, saving } = this.current
    if (!canvas || drawing || saving) return
    const { platform } = this
    this.set({ saving: true })
    try {
      const path = await canvas.toTempFilePath()
      await platform.saveImageToPhotosAlbum(path, this.name)
    } catch {
      this.set({ saving: false })
      platform.showToast({ title: POSTER_TEXT.saveFailed, icon: 'none' })
      return
    }
    this.set({ saving: false })
    platform.showToast({ title: POSTER_TEXT.saved, icon: 'success', duration: SAVED_TOAST_MS })
    this.closeTimer = platform.timers.setTimeout(() => this.close(), SAVED_TOAST_MS)
  }

  /** Hands the poster to the phone's share sheet; closing the sheet is no failure. */
  async share(): Promise<void> {
    const { canvas, drawing, saving } = this.current
    if (!canvas || drawing || saving) return
    const { platform } = this
    this.set({ saving: true })
    try {
      const filePath = await canvas.toTempFilePath()
      await platform.shareImage({ filePath, fileName: this.name, title: this.name })
    } catch (err) {
      const cancelled = String((err as { errMsg?: unknown } | null)?.errMsg ?? '').endsWith('cancel')
      if (!cancelled) platform.showToast({ title: POSTER_TEXT.shareFailed, icon: 'none' })
    } finally {
      this.set({ saving: false })
    }
  }

  /** lets the timers go with the screen */
  dispose(): void {
    this.run++
    if (this.closeTimer !== undefined) this.platform.timers.clearTimeout(this.closeTimer)
  }
}

/** What the marketing screens pass the article poster. */
export type ArticlePosterProps = { title: string; subTitle: string; price: string }

/** The article poster (`QrcodePoster` of the marketing screens). */
export class ArticlePoster extends PosterSheet {
  private readonly caption: string

  constructor(
    platform: Platform,
    private props: ArticlePosterProps,
  ) {
    super(platform, articleLayout)
    this.caption = caption(platform.storage.get('Sitetitle'), '资讯')
  }

  get name(): string {
    return this.props.subTitle || this.props.title
  }

  /** Opens the overlay and draws the article's poster. Addresses are loaded as they came. */
  show(qrcode: string, picture: string, props: ArticlePosterProps = this.props): Promise<void> {
    this.props = props
    const texts: PosterTexts = { ...props, caption: this.caption }
    return this.open((canvas, k, failed) =>
      articleLayout.draw(canvas.context, k, texts, {
        picture: this.load(canvas, picture, failed),
        qrcode: this.load(canvas, qrcode, failed),
      }),
    )
  }
}

/** What the development screens pass the development poster. */
export type HousePosterProps = { title: string; subTitle: string; price: string; tagline?: string }

export const DEFAULT_TAGLINE = '置业管家全程一对一为您服务'

/** The development poster (`QrcodePoster` of the development screens), with the consultant. */
export class HousePoster extends PosterSheet {
  private readonly caption: string

  constructor(
    platform: Platform,
    private props: HousePosterProps,
  ) {
    super(platform, houseLayout)
    this.caption = caption(platform.storage.get('Sitetitle'), '买好房')
  }

  get name(): string {
    return this.props.title
  }

  /** Opens the overlay and draws the development's poster with the consultant. Addresses are loaded as they came. */
  show(
    qrcode: string,
    picture: string,
    consultantName: string,
    consultantPicture: string,
    props: HousePosterProps = this.props,
  ): Promise<void> {
    this.props = props
    const texts: PosterTexts = { ...props, caption: this.caption }
    return this.open((canvas, k, failed) =>
      houseLayout.draw(canvas.context, k, texts, {
        // the same order as the steps wait for them
        banner: this.load(canvas, picture, failed),
        user: this.load(canvas, consultantPicture, failed),
        qrcode: this.load(canvas, qrcode, failed),
        consultantName,
        tagline: props.tagline ?? DEFAULT_TAGLINE,
      }),
    )
  }
}
