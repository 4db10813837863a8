import { signal } from '@preact/signals-core'
import type { UploadResult } from '@/buyer/api/records/account'
import { NOT_A_PICTURE, UPLOAD_TOO_MANY, UPLOADING } from '@/buyer/api/texts'
import { uploadAvatar } from '@/buyer/api/uploadAvatar'
import { changesOf, type Changing } from '@/data/resource'
import { isNotAnImage, platform, type ChosenImage } from '@/platform'

/** one picture shown: its address and the share of it sent, 0 to 100 */
export type Picture = { img: string; progress: number }

export type UploadOptions = {
  /** true: one picture that each choice replaces; false: a list of pictures */
  single?: boolean
  /** copied into each upload result as `title` when set */
  title?: string
  /** pictures already present elsewhere: at most 9 − `len` may be chosen */
  len?: number
  /**
   * Each accepted upload's result. The one-picture mode takes its picture off when this answers
   * false: the picture went up but was not taken (the profile could not save it).
   */
  taken?(result: UploadResult): void | boolean | Promise<void | boolean>
}

const MOST = 9

/**
 * The pictures an upload control shows and sends as the buyer's avatar. A chosen picture is shown
 * at once, from the device, with the share sent so far. Temporary files are let go once nothing
 * shows them, and all of them when the page that holds the upload lets go of it.
 */
export class PictureUpload implements Changing {
  private readonly shown = signal<Picture[]>([])
  private running = 0
  private holders = 0
  // the platform the upload was made on, which its clean-up after its page has gone still speaks to
  private readonly device = platform()
  readonly single: boolean

  constructor(private readonly options: UploadOptions = {}) {
    this.single = options.single ?? true
  }

  get pictures(): Picture[] {
    return this.shown.value
  }

  /** the list mode has room for no more */
  get full(): boolean {
    return this.shown.value.length >= MOST - (this.options.len ?? 0)
  }

  async choose(): Promise<void> {
    const { device, single } = this
    // the chooser's own limit is 9: what goes past the room left is cut here, and said so
    const room = MOST - (this.options.len ?? 0) - (single ? 0 : this.shown.value.length)
    if (room <= 0) return device.showToast({ title: UPLOAD_TOO_MANY, icon: 'none' })
    const images = await device.chooseImage({ count: MOST }).catch((failure: unknown) => {
      if (isNotAnImage(failure)) device.showToast({ title: NOT_A_PICTURE, icon: 'none' })
      return []
    })
    if (!images.length) return
    const taken = images.slice(0, room)
    for (const left of images.slice(room)) device.releaseTempFile(left.tempFilePath)
    if (taken.length < images.length) device.showToast({ title: UPLOAD_TOO_MANY, icon: 'none' })
    const fresh = taken.map((image) => ({ img: image.tempFilePath, progress: 0 }))
    this.show(single ? fresh.slice(0, 1) : [...this.shown.value, ...fresh])
    if (single) return void Promise.all(taken.map((image) => this.send(image)))
    // the list mode keeps a loading notice up until every picture of the choice went up
    device.showLoading({ title: UPLOADING })
    await Promise.all(taken.map((image) => this.send(image)))
    device.hideLoading()
  }

  /** the list mode's delete control */
  remove(index: number): void {
    this.show(this.shown.value.filter((_, i) => i !== index))
  }

  subscribe(listener: () => void): () => void {
    this.holders++
    const release = changesOf(this.shown, listener)
    return () => {
      release()
      if (--this.holders === 0) this.show([])
    }
  }

  private async send(image: ChosenImage): Promise<void> {
    const img = image.tempFilePath
    this.running++
    const outcome = await uploadAvatar(img, (progress) => this.setProgress(img, progress))
    this.running--
    // once up (or refused), a picture shows no share sent over it; the one picture of the
    // one-picture mode tells the share of every upload of the choice, so it waits for them all
    if (!this.single || this.running === 0) this.setProgress(img, 0)
    // a picture not shown (a later one of a choice in the one-picture mode) has nothing left to
    // show it once it went up
    const isShown = this.isShown(img)
    if (!isShown) this.device.releaseTempFile(img)
    if (!outcome.ok) return isShown ? this.drop(img) : undefined
    const { title } = this.options
    const kept = await this.options.taken?.(title ? { ...outcome.data, title } : outcome.data)
    if (kept === false && this.single && this.isShown(img)) this.drop(img)
  }

  private isShown(img: string): boolean {
    return this.shown.value.some((p) => p.img === img)
  }

  private setProgress(img: string, progress: number): void {
    this.show(this.shown.value.map((p) => (this.single || p.img === img ? { ...p, progress } : p)))
  }

  private drop(img: string): void {
    this.show(this.shown.value.filter((p) => p.img !== img))
  }

  private show(next: Picture[]): void {
    for (const old of this.shown.value)
      if (!next.some((p) => p.img === old.img)) this.device.releaseTempFile(old.img)
    this.shown.value = next
  }
}

export const pictureUpload = (options?: UploadOptions) => new PictureUpload(options)
