import { NOT_A_PICTURE, PICTURE_UPLOADING } from '@/keeper/api/texts'
import { keeperUpload } from '@/keeper/api/upload'
import { isNotAnImage, type Platform } from '@/platform'
import { uploadHost } from '@/settings'

/** the most photos one step takes */
export const PHOTO_MAX = 3
/** what the chooser may hand over at once; only the first is kept */
const PICK_MAX = 4
const HIDE_DELAY = 300

/** what a chooser that handed out nothing leaves: no pictures, and a toast when no file was one */
export const notPicked =
  (p: Platform) =>
  (failure: unknown): [] => {
    if (isNotAnImage(failure)) p.showToast({ title: NOT_A_PICTURE, icon: 'none' })
    return []
  }

/** where a stored path is shown from: the back-office upload host, then the path */
export const photoAddress = (path: string): string => `${uploadHost}${path}`

export type PhotoBlockOptions = {
  platform: Platform
  /** the stored paths as the step's form holds them now */
  photos(): string[]
  update(photos: string[]): void
}

/**
 * The photo block of a report step: picks one picture at a time from the album, uploads it and
 * keeps the stored paths in the order added. The step's form holds the list, so what it submits
 * is the list at that moment.
 */
export class PhotoBlock {
  private uploading = false

  constructor(private readonly options: PhotoBlockOptions) {}

  async add(): Promise<void> {
    const { platform: p } = this.options
    if (this.uploading || this.options.photos().length >= PHOTO_MAX) return
    const chosen = await p.chooseImage({ count: PICK_MAX }).catch(notPicked(p))
    const [first, ...rest] = chosen
    for (const other of rest) p.releaseTempFile(other.tempFilePath)
    if (!first) return
    this.uploading = true
    p.showLoading({ title: PICTURE_UPLOADING })
    const outcome = await keeperUpload(first.tempFilePath)
    this.uploading = false
    p.releaseTempFile(first.tempFilePath)
    if (!outcome.ok) {
      // the upload has toasted why; the indicator must not stay behind it
      p.hideLoading()
      return
    }
    // a page left meanwhile has no list to add to, and one full already takes no more
    const photos = this.options.photos()
    if (photos.length < PHOTO_MAX) this.options.update([...photos, outcome.url])
    p.timers.setTimeout(() => p.hideLoading(), HIDE_DELAY)
  }

  /** the preview over every photo of the block, from the tapped one */
  preview(index: number): void {
    const urls = this.options.photos().map(photoAddress)
    const current = urls[index]
    if (current !== undefined) this.options.platform.previewImage({ urls, current })
  }

  async remove(index: number): Promise<void> {
    const answer = await this.options.platform.showModal({
      title: '提示',
      content: '确定要删除这张图片吗？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    })
    if (!answer.confirm) return
    this.options.update(this.options.photos().filter((_, i) => i !== index))
  }
}
